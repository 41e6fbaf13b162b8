import { observable, runInAction } from 'mobx';

import type { BoxCollection } from '@/platform/boxStore';
import { MemoryBoxStore } from '@/platform/boxStore/memory';

/**
 * The in-memory box store, with each opening and each write made observable, so that a node test
 * can `waitFor` a box to open or an entry to be written instead of polling for it.
 */
export class WatchedBoxStore extends MemoryBoxStore {
  private readonly changes = observable.box(0);

  /** How many boxes have opened so far. */
  get openedCount(): number {
    this.changes.get();
    return this.openedBoxes.length;
  }

  entries(boxName: string): Map<string, string> {
    this.changes.get();
    return super.entries(boxName);
  }

  async openCollection(name: string, boxNames: readonly string[]): Promise<BoxCollection> {
    const collection = await super.openCollection(name, boxNames);
    return {
      name,
      openBox: async (boxName) => {
        const box = await collection.openBox(boxName);
        this.changed();
        return {
          ...box,
          put: async (key, value) => {
            await box.put(key, value);
            this.changed();
          },
          remove: async (key) => {
            await box.remove(key);
            this.changed();
          },
        };
      },
    };
  }

  private changed(): void {
    runInAction(() => this.changes.set(this.changes.get() + 1));
  }
}
