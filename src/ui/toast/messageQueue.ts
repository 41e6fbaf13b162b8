import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { registerTestReset } from '@/core/testReset';

import { overlay, type OverlayHandle } from '../overlay/overlay';

/** Time a message takes to slide in and to slide out. */
export const MESSAGE_ENTER_MS = 400;
export const MESSAGE_EXIT_MS = 300;

/** What a shown message's view needs: whether it is on its way out, and a way to go at once. */
export class MessagePresence {
  leaving = false;

  constructor(private readonly onDismiss: () => void) {
    makeObservable(this, { leaving: observable, leave: action });
  }

  leave(): void {
    this.leaving = true;
  }

  /** The user swiped it away: it is gone now and the next message may come. */
  dismiss(): void {
    this.onDismiss();
  }
}

interface QueuedMessage {
  durationMs: number;
  render: (presence: MessagePresence) => ReactNode;
}

interface ShownMessage {
  handle: OverlayHandle;
  timers: ReturnType<typeof setTimeout>[];
  finish: () => void;
}

/**
 * Toasts and snack bars share one queue: one message is on screen at a time and later ones wait
 * their turn. It lives outside any view so that controllers can report without a screen.
 */
class MessageQueue {
  private waiting: QueuedMessage[] = [];
  private shown: ShownMessage | null = null;

  enqueue(message: QueuedMessage): void {
    this.waiting.push(message);
    if (!this.shown) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    let finished = false;
    const finish = () => {
      if (finished || this.shown !== shown) return;
      finished = true;
      shown.timers.forEach(clearTimeout);
      shown.handle.remove();
      this.shown = null;
      this.showNext();
    };
    const presence = new MessagePresence(finish);
    const shown: ShownMessage = {
      handle: overlay.insert(() => next.render(presence)),
      timers: [],
      finish,
    };
    this.shown = shown;
    const visibleUntil = MESSAGE_ENTER_MS + next.durationMs;
    shown.timers.push(setTimeout(() => presence.leave(), visibleUntil));
    shown.timers.push(setTimeout(finish, visibleUntil + MESSAGE_EXIT_MS));
  }

  /**
   * Takes back the message asked for last: it never shows if it is still waiting, and goes at
   * once, without its slide, if it is on screen.
   */
  dismissNewest(): void {
    if (this.waiting.length > 0) this.waiting.pop();
    else this.shown?.finish();
  }

  /** Drops the shown message and everything waiting (tests start from a clean screen). */
  clear(): void {
    this.waiting = [];
    const shown = this.shown;
    this.shown = null;
    if (!shown) return;
    shown.timers.forEach(clearTimeout);
    shown.handle.remove();
  }
}

export const messageQueue = new MessageQueue();

registerTestReset(() => messageQueue.clear());
