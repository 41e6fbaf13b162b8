import { findCut } from './cutSearch';

/** A text whose beginnings fit, with the toggle after them, up to `longest` characters. */
function measured(longest: number) {
  const tried: number[] = [];
  const fits = (end: number) => {
    tried.push(end);
    return end <= longest;
  };
  return { fits, tried };
}

test.each<[string, number, number, { lastLineStart: number; lastLineEnd: number } | undefined]>([
  ['in the middle of the last line', 300, 230, { lastLineStart: 200, lastLineEnd: 250 }],
  ['right where the last line starts', 300, 200, { lastLineStart: 200, lastLineEnd: 250 }],
  ['earlier than the hint says', 300, 150, { lastLineStart: 200, lastLineEnd: 250 }],
  ['without a hint', 300, 117, undefined],
  ['nothing fits but the toggle', 40, 0, undefined],
])('the longest beginning that fits is found: %s', (_, length, longest, hint) => {
  const { fits, tried } = measured(longest);
  expect(findCut(length, fits, hint)).toBe(longest);
  // A hint that holds keeps the search to the last line.
  if (hint && longest >= hint.lastLineStart) {
    expect(tried.length).toBeLessThanOrEqual(
      Math.ceil(Math.log2(hint.lastLineEnd - hint.lastLineStart)) + 2,
    );
  }
  expect(tried.every((end) => end >= 0 && end < length)).toBe(true);
});
