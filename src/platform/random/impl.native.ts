/*
 * Draws bytes and UUIDs from expo-crypto, passing its results on unchanged.
 */
import * as Crypto from 'expo-crypto';

import type { Random } from './index';

export function createRandom(): Random {
  return {
    getRandomBytes: (count) => Crypto.getRandomBytes(count),
    randomUUID: () => Crypto.randomUUID(),
  };
}
