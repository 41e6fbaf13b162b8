import { randomBytes, randomUUID } from 'node:crypto';

import type { Random } from './index';

/** Real randomness from Node; tests that need fixed draws queue bytes first. */
export function createRandom(): Random & { queued: number[] } {
  const fake = {
    queued: [] as number[],
    getRandomBytes(count: number) {
      const bytes = new Uint8Array(randomBytes(count));
      for (let i = 0; i < count && fake.queued.length > 0; i++) bytes[i] = fake.queued.shift()!;
      return bytes;
    },
    randomUUID: () => randomUUID(),
  };
  return fake;
}
