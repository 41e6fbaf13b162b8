/*
 * Checks the chart's pure layout functions with plain numbers: where points, bars, axis labels and
 * bucket labels go for a given width and height. Expected values are either worked out by hand or
 * restated as a formula, with no rendering involved. In these coordinates y grows downwards, so 0
 * is the top of the plot and the full height is its base.
 */
import { DateRange } from '../periods';
import { generateChartData, type DailyDataPoint } from '../series';
import {
  barWidth,
  highestIndex,
  labelPlaces,
  pointPositions,
  previousPositions,
  yAxisLabelTop,
} from './chartGeometry';

/**
 * The functions tested with these points read the value alone, so the other fields are fillers.
 */
const point = (value: number): DailyDataPoint => ({
  date: new Date(2025, 0, 1),
  value,
  maxValue: 0,
  label: '',
  isCurrent: false,
});
const series = (...values: number[]) => values.map(point);

describe('chart markers stand over their point', () => {
  const points = generateChartData('new_leads', new DateRange('last7Days'), 'daily', {
    now: new Date(2025, 5, 2),
  });
  const box = { width: 280, height: 100 };
  // Seven buckets over 280 points: bars stand at the centres of 40-point slots (20, 60, 100 and so
  // on), while a line runs from edge to edge in six equal steps.
  test.each([
    ['bar', (i: number) => (i + 0.5) * (280 / 7)],
    ['line', (i: number) => i * (280 / 6)],
  ] as const)('%s chart: over the highest bucket, at the top of the plot', (kind, xOf) => {
    const positions = pointPositions(points, box, points[0]!.maxValue!, kind);
    const i = highestIndex(points);
    // The plot's top is the series' own maximum, so its highest bucket lands on y 0.
    expect(positions[i]!.y).toBe(0);
    expect(positions[i]!.x).toBeCloseTo(xOf(i));
  });

  test.each<[string, number[], number]>([
    ['the later of two equal highs', [3, 9, 4, 9, 1], 3],
    ['a single bucket', [5], 0],
    ['an empty series has none', [], -1],
  ])('%s', (_, values, index) => {
    expect(highestIndex(series(...values))).toBe(index);
  });

  test('a plot whose top is 0 draws every point on its base', () => {
    expect(pointPositions(series(0, 0), box, 0, 'line').map((p) => p.y)).toEqual([100, 100]);
  });
});

describe('the previous period under the line', () => {
  const box = { width: 120, height: 60 };
  // The columns are the current count, the previous count and the expected x positions. Three
  // points over a width of 120 stand at 0, 60 and 120, whatever the current count of 7 would give.
  test.each<[string, number, number, number[]]>([
    ['as many points: the same x positions', 4, 4, [0, 40, 80, 120]],
    ['fewer points: stretched over the whole width', 7, 3, [0, 60, 120]],
    ['one point beside a longer series: left out', 5, 1, []],
  ])('%s', (_, n, m, xs) => {
    const previous = series(...Array.from({ length: m }, () => 10));
    expect(previousPositions(previous, n, box, 20).map((p) => p.x)).toEqual(xs);
  });
});

// Five bars would have 58.4 points each and are held to the maximum of 8. For 28 bars, 27 gaps of
// 2 leave 146 points to share, about 5.2 each. For 200 bars the gaps alone need 398 of 300 points,
// so the width is held at 0 instead of going negative.
test.each<[number, number, number]>([
  [5, 300, 8],
  [28, 200, (200 - 2 * 27) / 28],
  [200, 300, 0],
])('%i bars over %i points are %f wide', (n, width, expected) => {
  expect(barWidth(n, width, 8, 2)).toBeCloseTo(expected);
});

// With a height of 60, half a line of 6 and a line of 8: step 0 gives 60 - 8 = 52, step 50 gives
// 30 - 6 = 24, and step 100 gives -6, which is raised to 0.
test.each<[number, number]>([
  [0, 52],
  [50, 24],
  [100, 0],
])('the label of step %i stays inside the panel at %f', (step, top) => {
  expect(yAxisLabelTop(step, 100, 60, 6, 8)).toBe(top);
});

describe('the band under the plot shows the labels it has room for', () => {
  const CHAR = 9 * 0.62;
  const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
  const week = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

  // On 260 points a day has about 8.4 and the widest label needs 16.74, so every second label
  // shows: 16 of 31. With index 15 current, 14 and 16 give way to it, which leaves 15.
  test.each([
    ['a week on a wide card', week, 3, 300, 7],
    ['a month on a wide card', days, -1, 600, 31],
    ['a month on a 320-point phone', days, -1, 260, 16],
    ['a month on a 320-point phone, today among them', days, 15, 260, 15],
  ])('%s', (_, labels, current, width, shown) => {
    const places = labelPlaces(labels, current, width, CHAR);
    expect(places).toHaveLength(shown);
    if (current >= 0) expect(places.map((p) => p.index)).toContain(current);
    places.forEach((place, i) => {
      // Each label has room for itself under its own bucket, clear of the next one.
      expect(place.width).toBeGreaterThanOrEqual(labels[place.index]!.length * CHAR);
      expect(place.left + place.width / 2).toBeCloseTo(
        ((place.index + 0.5) * width) / labels.length,
      );
      const next = places[i + 1];
      // The small tolerance absorbs floating-point rounding where two places meet exactly.
      if (next) expect(place.left + place.width).toBeLessThanOrEqual(next.left + 1e-9);
    });
  });

  test('before the chart knows its width it places none', () => {
    expect(labelPlaces(days, 3, 0, CHAR)).toEqual([]);
  });
});
