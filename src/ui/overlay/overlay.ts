import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import { registerTestReset } from '@/core/testReset';

/**
 * The one overlay above every screen. Toasts, snack bars, dialogs and sheets insert an entry from
 * anywhere (controllers included) and remove it when they are done; later entries draw on top.
 */
export interface OverlayEntry {
  id: number;
  render: () => ReactNode;
}

export interface OverlayHandle {
  readonly id: number;
  remove(): void;
  readonly removed: boolean;
}

class OverlayStore {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'drop'>(this, {
      entries: observableRef,
      insert: action,
      drop: action,
      clear: action,
    });
  }

  insert(render: () => ReactNode): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render }];
    let removed = false;
    return {
      id,
      remove: () => {
        if (removed) return;
        removed = true;
        this.drop(id);
      },
      get removed() {
        return removed;
      },
    };
  }

  private drop(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  clear(): void {
    this.entries = [];
  }
}

export const overlay = new OverlayStore();

registerTestReset(() => overlay.clear());
