import { installMemoryPlatform } from '@/platform/testing';

import { randomInt } from './index';

describe('randomInt', () => {
  test('draws below the bound and skips the uneven top of the 32-bit range', () => {
    const { random } = installMemoryPlatform();
    // 0xFFFFFFFF lies in the top slice that would favour small values; it is drawn again.
    random.queued.push(0xff, 0xff, 0xff, 0xff, 0x00, 0x00, 0x00, 0x07);
    expect(randomInt(900_000)).toBe(7);
    expect(random.queued).toEqual([]);
  });

  test('stays in range', () => {
    installMemoryPlatform();
    for (let i = 0; i < 200; i++) {
      const value = randomInt(10);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(10);
    }
    expect(() => randomInt(0)).toThrow(RangeError);
  });
});
