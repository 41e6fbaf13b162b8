import { createBoxStore } from './impl';

export { encodeBoxKey } from './encodeBoxKey';

/**
 * The embedded box store: named collections of named boxes holding text values by text key,
 * kept across restarts. Opening is asynchronous; a box handle reads and writes its own entries.
 */
export interface BoxStore {
  /** Opens (creating on first use) the collection with the given boxes. */
  openCollection(name: string, boxNames: readonly string[]): Promise<BoxCollection>;
}

export interface BoxCollection {
  readonly name: string;
  openBox(name: string): Promise<Box>;
}

export interface Box {
  readonly name: string;
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  /** Removes the entry; nothing happens when there is none. */
  remove(key: string): Promise<void>;
}

let current: BoxStore | null = null;

export function boxStore(): BoxStore {
  return (current ??= createBoxStore());
}

export function setBoxStoreForTests(store: BoxStore | null): void {
  current = store;
}
