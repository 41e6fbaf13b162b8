/*
 * Checks that awkward keys such as paths and emoji encode to a narrow set of characters and decode
 * back to the same key.
 */
import { encodeBoxKey } from './encodeBoxKey';

describe('encodeBoxKey', () => {
  test.each([
    'u1accountList',
    '../../etc/passwdwallet',
    'a/b\\c:d*e?f"g<h>i|j',
    '..',
    '.hidden',
    'ü 😀 ~!',
  ])('%j becomes a plain name', (key) => {
    expect(encodeBoxKey(key)).toMatch(/^[A-Za-z0-9_%-]+$/);
    expect(decodeURIComponent(encodeBoxKey(key))).toBe(key);
  });

  test('plain ids stay readable', () => {
    expect(encodeBoxKey('64f1c2ab-9_xaccountList')).toBe('64f1c2ab-9_xaccountList');
  });
});
