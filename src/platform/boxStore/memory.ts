import type { Box, BoxCollection, BoxStore } from './index';

/**
 * The box store of tests: entries live in maps. `failOpen` makes opening the collection fail as
 * a storage failure would; `holdOpening()` keeps box openings pending until `release()`.
 */
export class MemoryBoxStore implements BoxStore {
  /** Entries by box name, then by key. */
  readonly boxes = new Map<string, Map<string, string>>();
  readonly openedBoxes: string[] = [];
  failOpen = false;
  failWrites = false;
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  holdOpening(): void {
    this.held = new Promise((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  release(): void {
    this.releaseHeld?.();
    this.held = null;
    this.releaseHeld = null;
  }

  entries(boxName: string): Map<string, string> {
    let entries = this.boxes.get(boxName);
    if (!entries) {
      entries = new Map();
      this.boxes.set(boxName, entries);
    }
    return entries;
  }

  async openCollection(name: string, boxNames: readonly string[]): Promise<BoxCollection> {
    if (this.failOpen) throw new Error('storage unavailable');
    for (const boxName of boxNames) this.entries(boxName);
    return {
      name,
      openBox: async (boxName) => {
        if (this.held) await this.held;
        this.openedBoxes.push(boxName);
        return this.box(boxName);
      },
    };
  }

  private box(name: string): Box {
    const entries = this.entries(name);
    return {
      name,
      get: async (key) => entries.get(key) ?? null,
      put: async (key, value) => {
        if (this.failWrites) throw new Error(`write failed: ${name}`);
        entries.set(key, value);
      },
      remove: async (key) => {
        entries.delete(key);
      },
    };
  }
}
