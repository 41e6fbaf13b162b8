import { createRandom } from './impl';

/** The platform's cryptographically secure random generator. */
export interface Random {
  getRandomBytes(count: number): Uint8Array;
  randomUUID(): string;
}

let current: Random | null = null;

export function random(): Random {
  return (current ??= createRandom());
}

export function setRandomForTests(value: Random | null): void {
  current = value;
}

const RANGE = 2 ** 32;

/** A uniformly distributed integer from 0 to `maxExclusive` - 1 (at most 2^32). */
export function randomInt(maxExclusive: number): number {
  if (!Number.isInteger(maxExclusive) || maxExclusive < 1 || maxExclusive > RANGE) {
    throw new RangeError('maxExclusive must be an integer from 1 to 2^32');
  }
  // Values at or above the last whole multiple of the range would favour small results.
  const limit = RANGE - (RANGE % maxExclusive);
  for (;;) {
    const bytes = random().getRandomBytes(4);
    const value = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (value < limit) return value % maxExclusive;
  }
}
