/**
 * The record-reading benchmarks: 10,000 `Account` and 10,000 `TradingAccount` records read from
 * JSON text, each timed beside `JSON.parse` of the same text. `npm run bench:records` prints
 * them; the node tests run them small and untimed, so that a module the benchmark reaches cannot
 * stop it working unseen.
 */
import { performance } from 'node:perf_hooks';

import { Account } from '../src/models/account/Account';
import { sampleAccountJson, sampleTradingAccountJson } from '../src/models/testing/sampleJson';
import { TradingAccount } from '../src/models/tradingAccount/TradingAccount';

type Json = Record<string, unknown>;

export interface RecordBenchOptions {
  count: number;
  warmUpRuns: number;
  measuredRuns: number;
}

export const fullRecordBench: RecordBenchOptions = {
  count: 10_000,
  warmUpRuns: 5,
  measuredRuns: 15,
};

export interface RecordBenchResult {
  name: string;
  count: number;
  parseMs: number;
  readMs: number;
}

/** Varies the numbers and dates from record to record, as a real list does. */
function accountJson(index: number): Json {
  const json = sampleAccountJson(index);
  // Repeats every 997 records: index 0 gives 50,000, index 1 gives 50,013.25, index 996 gives
  // 63,197, and index 997 is back at 50,000.
  json.balance = 50_000 + (index % 997) * 13.25;
  json.createdAt = new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString();
  json.maxNetLiqTimestamp = index % 2 === 0 ? '2025-01-14T20:59:59' : null;
  return json;
}

function tradingAccountJson(index: number): Json {
  const json = sampleTradingAccountJson(index);
  // A string here, where the other record's balance is a number: index 1 gives "50007.50".
  json.balance = (50_000 + (index % 991) * 7.5).toFixed(2);
  // Runs from -100.5 to 98.5, so both signs occur and zero never does.
  json.todaysPerformance = (index % 200) - 100.5;
  json.syncedAt = new Date(Date.UTC(2025, 1, 5) + index * 60_000).toISOString();
  return json;
}

function median(values: number[]): number {
  // The copy keeps the caller's array in run order. An even count gives the upper of the two
  // middle values, and an empty array gives undefined, so at least one measured run is needed.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Fits synchronous work only: a promise returned by the callback would not be awaited.
 */
function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/**
 * Parses the text afresh in each run, so the reader gets newly decoded objects every time and its
 * figure excludes the parsing.
 */
function bench(
  name: string,
  text: string,
  read: (json: unknown) => unknown,
  { count, warmUpRuns, measuredRuns }: RecordBenchOptions,
): RecordBenchResult {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Counts truthy results over warm-up and measured runs alike. This keeps the reads' results in
  // use and exposes a falsy one: the full options must reach 10,000 × 20 = 200,000.
  let sink = 0;
  for (let run = 0; run < warmUpRuns + measuredRuns; run++) {
    let decoded: unknown[] = [];
    const parseMs = time(() => {
      decoded = JSON.parse(text);
    });
    const readMs = time(() => {
      for (let i = 0; i < decoded.length; i++) if (read(decoded[i])) sink++;
    });
    // Warm-up runs do the same work, but their times are dropped.
    if (run >= warmUpRuns) {
      parseTimes.push(parseMs);
      readTimes.push(readMs);
    }
  }
  if (sink !== count * (warmUpRuns + measuredRuns)) throw new Error(`${name}: a read failed`);
  return { name, count, parseMs: median(parseTimes), readMs: median(readTimes) };
}

function makeText(count: number, make: (index: number) => Json): string {
  return JSON.stringify(Array.from({ length: count }, (_, index) => make(index)));
}

/**
 * The first benchmark finishes before the second one's text is built, and neither text's making is
 * timed.
 */
export function benchRecords(options: RecordBenchOptions = fullRecordBench): RecordBenchResult[] {
  return [
    bench(
      'Account',
      makeText(options.count, accountJson),
      (json) => Account.fromJson(json),
      options,
    ),
    bench(
      'TradingAccount',
      makeText(options.count, tradingAccountJson),
      (json) => TradingAccount.fromJson(json),
      options,
    ),
  ];
}
