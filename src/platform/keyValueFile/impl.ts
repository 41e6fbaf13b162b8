/*
 * Texts are held in memory, so each new object starts empty.
 */
import { MemoryKeyValueFiles } from './memory';

export function createKeyValueFiles() {
  return new MemoryKeyValueFiles();
}
