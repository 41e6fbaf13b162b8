/*
 * Draws from the browser's Web Crypto, which fills a new array per call.
 */
import type { Random } from './index';

export function createRandom(): Random {
  return {
    getRandomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
    randomUUID: () => globalThis.crypto.randomUUID(),
  };
}
