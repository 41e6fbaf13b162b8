/*
 * Pins how the helpers turn loosely typed figures into lists, texts and status classes.
 */
import { analyticsOf, cutId, formatNumber, listOf, statusClass } from './apiFigures';

// Fractions are cut, not rounded, so 1234.9 gives 1,234; a text such as '2.50' keeps its last
// zero.
test.each([
  [0, '0'],
  [1234567, '1,234,567'],
  [1234.9, '1,234'],
  [-1234.9, '-1,234'],
  ['2.50', '2.50'],
  [undefined, '0'],
])('formatNumber(%p) is %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

test('ids past 24 characters are cut; status codes take their class colour', () => {
  expect(cutId('a'.repeat(30))).toBe(`${'a'.repeat(24)}...`);
  expect(cutId('a'.repeat(24))).toBe('a'.repeat(24));
  expect([199, 200, 304, 429, 500].map(statusClass)).toEqual([
    'grey',
    'green',
    'blue',
    'orange',
    'red',
  ]);
});

// The section depends on this difference: [] still draws a Status Breakdown box, null draws none.
test('an answer without an analytics object has no figures; an absent list is not an empty one', () => {
  expect(analyticsOf({ data: 1 })).toBeNull();
  expect(analyticsOf(null)).toBeNull();
  const figures = analyticsOf({ analytics: { statusBreakdown: [] } })!;
  expect(listOf(figures, 'statusBreakdown')).toEqual([]);
  expect(listOf(figures, 'topEndpoints')).toBeNull();
});
