/*
 * Backs the preferences with a map in memory; nothing is written to disk.
 */
import { MemoryPreferences } from './memory';

export function createPreferences() {
  return new MemoryPreferences();
}
