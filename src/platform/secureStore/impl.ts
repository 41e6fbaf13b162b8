/*
 * Backs the secure store with memory; entries end with the instance.
 */
import { MemorySecureStore } from './memory';

export function createSecureStore() {
  return new MemorySecureStore();
}
