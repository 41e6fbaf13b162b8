/*
 * Checks the chart's plain functions: short dollar texts, the colour of a series, the merging of
 * several series onto one category axis, and the thinning of its labels.
 */
import { DataPoint, Dataset } from '../models/PerformanceChart';
import { chartModel, compactDollars, seriesColor, visibleCategoryLabels } from './chartData';

function dataset(label: string, borderColor: string, points: [string, number][]): Dataset {
  return new Dataset({
    label,
    borderColor,
    backgroundColor: borderColor,
    pointRadius: 0,
    borderWidth: 2,
    data: points.map(([x, y]) => new DataPoint(x, y)),
  });
}

describe('compactDollars', () => {
  // Rounding may carry into the next unit: 999.6 becomes $1K, not $1000, and 999,600 becomes $1M,
  // not $1000K.
  test.each([
    [0, '$0'],
    [950, '$950'],
    [999.6, '$1K'],
    [1500, '$2K'],
    [52_300, '$52K'],
    [999_600, '$1M'],
    [2_400_000, '$2M'],
    [3e9, '$3B'],
    [4e12, '$4T'],
    [-3200, '-$3K'],
  ])('%p is %p', (value, text) => {
    expect(compactDollars(value)).toBe(text);
  });
});

// A hash with six hex digits is taken and put in capitals; a colour name, eight digits or an empty
// text give the fallback.
test.each([
  ['#31ec28', '#31EC28'],
  ['#205DFF', '#205DFF'],
  ['red', '#FALLBK'],
  ['#31EC2880', '#FALLBK'],
  ['', '#FALLBK'],
])('a series coloured %j draws in %j', (borderColor, drawn) => {
  expect(seriesColor(borderColor, '#FALLBK')).toBe(drawn);
});

test('two series share the category axis, each in its own colour, the range spans the data', () => {
  const model = chartModel(
    [
      dataset('PnL', '#31EC28', [
        ['Mar 3', 50_000],
        ['Mar 4', 50_400],
      ]),
      dataset('Drawdown', '#F04438', [
        ['Mar 4', 47_500],
        ['Mar 5', 47_500],
      ]),
    ],
    '#000000',
  );
  // Mar 4 is in both series but appears once.
  expect(model.categories).toEqual(['Mar 3', 'Mar 4', 'Mar 5']);
  // Null marks a category without a point, which keeps each value at the index of its category.
  expect(model.series).toEqual([
    { label: 'PnL', color: '#31EC28', values: [50_000, 50_400, null] },
    { label: 'Drawdown', color: '#F04438', values: [null, 47_500, 47_500] },
  ]);
  // The gaps do not count; a null taken as 0 would pull the minimum down to zero.
  expect([model.min, model.max]).toEqual([47_500, 50_400]);
});

test('category labels that would overlap are left out, from the first on', () => {
  const days = Array.from({ length: 10 }, (_, i) => `Mar ${i + 1}`);
  // Labels of up to six letters take 44 points: 90 between two categories fit them all, 16.7
  // fit every third.
  expect(visibleCategoryLabels(days, 810)).toEqual(days);
  // 150 over nine gaps is 16.7 each, and 44 / 16.7 = 2.6 rounds up to every third. The labels left
  // out become empty texts, so the indexes still fit the categories.
  expect(visibleCategoryLabels(days, 150)).toEqual(days.map((day, i) => (i % 3 === 0 ? day : '')));
  // A single category has no gap to divide the width by, and its label stays.
  expect(visibleCategoryLabels(['Mar 1'], 300)).toEqual(['Mar 1']);
});
