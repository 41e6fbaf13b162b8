import { highestIndex, pointPositions } from '../components/chartGeometry';
import { DateRange } from '../periods';
import { generateChartData } from '../series';
import { ReportsPageState } from './ReportsPageState';
import { ALL_SECTIONS, shouldShowCard, type Category } from './reportCards';

const keys = ALL_SECTIONS.flatMap((s) =>
  s.rows.flatMap((r) => (r.kind === 'full' ? [r.card.key] : [r.left.key, r.right.key])),
);

test('32 cards, each key once', () => {
  expect(keys).toHaveLength(32);
  expect(new Set(keys).size).toBe(32);
});

test.each<[Category, string[]]>([
  ['API', []],
  ['System Status', ['system_health']],
  ['Customer Metrics', ['active_users', 'new_customers', 'new_leads', 'conversion_rate']],
  ['Sales & Revenue', ['total_revenue', 'total_sales', 'avg_order_value']],
])('the %s chip shows its own cards', (category, shown) => {
  expect(keys.filter((key) => shouldShowCard(category, key))).toEqual(shown);
});

describe('a card kept on a view its new period does not offer', () => {
  const now = new Date(2025, 5, 2, 14, 30);
  test('hourly kept over All time draws the monthly default, not one point per hour', () => {
    const state = new ReportsPageState(() => now);
    state.setDateRange('total_sales', new DateRange('last7Days'));
    state.setGranularity('total_sales', 'hourly');
    expect(state.series('total_sales').current).toHaveLength(169);
    state.setDateRange('total_sales', new DateRange('allTime'));
    expect(state.getGranularity('total_sales')).toBe('monthly');
    expect(state.series('total_sales').current.length).toBeLessThan(100);
  });
});

describe('chart markers', () => {
  const points = generateChartData('new_leads', new DateRange('last7Days'), 'daily', {
    now: new Date(2025, 5, 2),
  });
  const box = { width: 280, height: 100 };
  test.each(['bar', 'line'] as const)('the %s marker stands over the highest point', (kind) => {
    const positions = pointPositions(points, box, points[0]!.maxValue!, kind);
    const i = highestIndex(points);
    expect(positions[i]!.y).toBe(0);
    const expectedX = kind === 'bar' ? (i + 0.5) * (280 / 7) : i * (280 / 6);
    expect(positions[i]!.x).toBeCloseTo(expectedX);
  });
  test('an empty series has no marker', () => {
    expect(highestIndex([])).toBe(-1);
    expect(pointPositions([], box, 0, 'bar')).toEqual([]);
  });
});
