/*
 * Locking just sets `locked`, which a test reads to see it was asked for.
 */
import type { Orientation } from './index';

export function createOrientation(): Orientation & { locked: boolean } {
  const fake = {
    locked: false,
    async lockPortrait() {
      fake.locked = true;
    },
  };
  return fake;
}
