/*
 * Pins the pure rules behind sharing: how an id becomes a file name and path, and which errors are
 * reworded for the user.
 */
import {
  SHARE_RETRY,
  SHARE_UNAVAILABLE,
  shareError,
  shareFailureText,
  shareFileName,
  shareFilePath,
} from './shareRules';

// Characters outside ASCII letters, digits, "_" and "-" are dropped, not replaced, so "ünï" keeps
// only its "n" and a missing id leaves the bare prefix.
test.each([
  ['p-01_a', 'post_p-01_a'],
  ['../../etc/passwd', 'post_etcpasswd'],
  ['a/b\\c:d*e?.png', 'post_abcdepng'],
  ['\u0000%2e%2e\n', 'post_2e2e'],
  ['ünï', 'post_n'],
  [undefined, 'post_'],
])('the id %j names the file %s', (id, name) => {
  expect(shareFileName(id)).toBe(name);
});

test('two shares a moment apart differ only in the milliseconds', () => {
  // One trailing slash of the directory is dropped, so both spellings give the same path.
  expect(shareFilePath('/cache/', 'post_p1', 1000)).toBe('/cache/post_p1_1000.png');
  expect(shareFilePath('/cache', 'post_p1', 1001)).toBe('/cache/post_p1_1001.png');
});

describe('share sheet errors', () => {
  const coded = (code: string, message?: string) =>
    Object.assign(new Error(message), { code, message });

  // Coded messages are matched in lower case; an error without a code is judged by its text alone.
  test.each([
    ['"must be non-zero"', coded('error', 'Rect must be non-zero'), SHARE_RETRY],
    ['a position origin', coded('error', 'sharePositionOrigin missing'), SHARE_RETRY],
    ['a simulator', coded('error', 'Not available on Simulator'), SHARE_UNAVAILABLE],
    ['an uncoded "not available"', new Error('Sharing not available'), SHARE_UNAVAILABLE],
  ])('%s becomes a plain message', (_, error, message) => {
    expect((shareError(error) as Error).message).toBe(message);
  });

  test('anything else is passed on unchanged', () => {
    // With no message there is nothing to match, and a code other than "error" is returned before
    // its message is read, even one saying "simulator".
    const absent = { code: 'error' };
    const other = coded('ERR_SHARING_MIME', 'simulator');
    expect(shareError(absent)).toBe(absent);
    expect(shareError(other)).toBe(other);
  });

  test('a failure is told with its text', () => {
    expect(shareFailureText(new Error(SHARE_RETRY))).toBe(
      `Failed to share post: Exception: ${SHARE_RETRY}`,
    );
  });
});
