/**
 * How long the reports page takes to build its cards' series, which it does on every draw.
 *
 *   npm run bench:reports [-- --runs 20]
 *
 * For "All time" (each card in its default view) and for a 90-day custom period, builds the
 * series of all 32 cards as the page does (the line-chart cards with their previous period too)
 * and prints the median and the slowest run, with the most points one chart draws.
 */
import { ALL_SECTIONS } from '../src/features/admin/reports/models/reportCards';
import { ReportsPageState } from '../src/features/admin/reports/models/ReportsPageState';
import { DateRange, plusDays, startOfDay } from '../src/features/admin/reports/periods';

const args = process.argv.slice(2);
const runs = Math.max(3, Number(args[args.indexOf('--runs') + 1]) || 20);

const keys = ALL_SECTIONS.flatMap((s) =>
  s.rows.flatMap((r) => (r.kind === 'full' ? [r.card.key] : [r.left.key, r.right.key])),
);

function bench(name: string, range: DateRange): void {
  const state = new ReportsPageState();
  for (const key of keys) state.setDateRange(key, range);
  const times: number[] = [];
  let mostPoints = 0;
  for (let run = 0; run < runs + 2; run += 1) {
    const started = performance.now();
    for (const key of keys) {
      const { current, previous } = state.series(key);
      mostPoints = Math.max(mostPoints, current.length, previous?.length ?? 0);
    }
    // The first two runs warm the engine up.
    if (run >= 2) times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `${name}: ${keys.length} cards' series in ${median.toFixed(1)} ms (median of ${runs}, ` +
      `slowest ${times[times.length - 1]!.toFixed(1)} ms), at most ${mostPoints} points a chart`,
  );
}

const today = startOfDay(new Date());
bench('All time', new DateRange('allTime'));
bench('90-day custom range', new DateRange('custom', plusDays(today, -90), today));
