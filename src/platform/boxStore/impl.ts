/*
 * Backs this createBoxStore with memory, so entries last only as long as the store object.
 */
import { MemoryBoxStore } from './memory';

export function createBoxStore() {
  return new MemoryBoxStore();
}
