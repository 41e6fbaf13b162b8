/*
 * Keeps the entries as plain text in a map; `items` is open for reading, and a missing key gives
 * null.
 */
import type { SecureStore } from './index';

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
