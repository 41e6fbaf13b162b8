/*
 * Checks the rule that tells whether a further screen of rows lies below the visible part.
 */
import { fillsScreen } from './fillRule';

// At offset 300, 2000 - 300 - 900 leaves 800, short of 900; offset 200 leaves exactly 900, which
// counts.
test.each([
  ['not laid out yet', { viewportHeight: 0, contentHeight: 0, offset: 0 }, true],
  ['six rows on a tall screen', { viewportHeight: 900, contentHeight: 700, offset: 0 }, false],
  ['short of a screen below', { viewportHeight: 900, contentHeight: 2000, offset: 300 }, false],
  [
    'a screen below the visible part',
    { viewportHeight: 900, contentHeight: 2000, offset: 200 },
    true,
  ],
])('%s', (_, extent, filled) => {
  expect(fillsScreen(extent)).toBe(filled);
});
