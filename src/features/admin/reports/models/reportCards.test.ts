/*
 * Checks the card tables against the category map, and the fallback from a kept chart view that a
 * new period lacks. The table checks share one flat list of keys in page order, where a pair gives
 * its left card first.
 */
import { DateRange } from '../periods';
import { ReportsPageState } from './ReportsPageState';
import { ALL_SECTIONS, shouldShowCard, type Category } from './reportCards';

const keys = ALL_SECTIONS.flatMap((s) =>
  s.rows.flatMap((r) => (r.kind === 'full' ? [r.card.key] : [r.left.key, r.right.key])),
);

test('32 cards, each key once', () => {
  expect(keys).toHaveLength(32);
  expect(new Set(keys).size).toBe(32);
});

// Cards are chosen by key, not by section: system_health stands under Operational Metrics and
// total_revenue under Overview. No key is mapped to API, hence its empty list.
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
    // Seven exact days hold 168 hours, and counting both ends gives 169 points.
    expect(state.series('total_sales').current).toHaveLength(169);
    // Only the period changes here; the kept hourly stays in its map and is passed over, as All
    // time does not offer it.
    state.setDateRange('total_sales', new DateRange('allTime'));
    expect(state.getGranularity('total_sales')).toBe('monthly');
    expect(state.series('total_sales').current.length).toBeLessThan(100);
  });
});
