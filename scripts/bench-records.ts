/**
 * How long reading the account records takes against decoding their JSON text.
 *
 *   npm run bench:records
 *
 * Reads 10,000 `Account` and 10,000 `TradingAccount` records and prints, for each, the median
 * time of `JSON.parse` of the text and of the records' readers over the decoded objects; then
 * takes a 1,000-account answer from its HTTP body to the observable account list and prints that
 * beside `JSON.parse` of the body. Each should stay within 3 times the parse; the exit code is 1
 * when one does not.
 */
import { performance } from 'node:perf_hooks';

import { benchAccountAnswer } from './benchAccountAnswer';
import { Account } from '../src/models/account/Account';
import { sampleAccountJson, sampleTradingAccountJson } from '../src/models/testing/sampleJson';
import { TradingAccount } from '../src/models/tradingAccount/TradingAccount';

const COUNT = 10_000;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 15;
const LIMIT = 3;

type Json = Record<string, unknown>;

/** Varies the numbers and dates from record to record, as a real list does. */
function accountJson(index: number): Json {
  const json = sampleAccountJson(index);
  json.balance = 50_000 + (index % 997) * 13.25;
  json.createdAt = new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString();
  json.maxNetLiqTimestamp = index % 2 === 0 ? '2025-01-14T20:59:59' : null;
  return json;
}

function tradingAccountJson(index: number): Json {
  const json = sampleTradingAccountJson(index);
  json.balance = (50_000 + (index % 991) * 7.5).toFixed(2);
  json.todaysPerformance = (index % 200) - 100.5;
  json.syncedAt = new Date(Date.UTC(2025, 1, 5) + index * 60_000).toISOString();
  return json;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

interface Result {
  name: string;
  parseMs: number;
  readMs: number;
}

function bench(name: string, text: string, read: (json: unknown) => unknown): Result {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  let sink = 0;
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run++) {
    let decoded: unknown[] = [];
    const parseMs = time(() => {
      decoded = JSON.parse(text);
    });
    const readMs = time(() => {
      for (let i = 0; i < decoded.length; i++) if (read(decoded[i])) sink++;
    });
    if (run >= WARM_UP_RUNS) {
      parseTimes.push(parseMs);
      readTimes.push(readMs);
    }
  }
  if (sink !== COUNT * (WARM_UP_RUNS + MEASURED_RUNS)) throw new Error(`${name}: a read failed`);
  return { name, parseMs: median(parseTimes), readMs: median(readTimes) };
}

function makeText(make: (index: number) => Json): string {
  return JSON.stringify(Array.from({ length: COUNT }, (_, index) => make(index)));
}

const results = [
  bench('Account', makeText(accountJson), (json) => Account.fromJson(json)),
  bench('TradingAccount', makeText(tradingAccountJson), (json) => TradingAccount.fromJson(json)),
];

let withinLimit = true;
for (const { name, parseMs, readMs } of results) {
  const ratio = readMs / parseMs;
  withinLimit &&= ratio <= LIMIT;
  console.log(
    `${COUNT} ${name} records: JSON.parse ${parseMs.toFixed(1)} ms, read ${readMs.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
  );
}
async function main(): Promise<void> {
  const answer = await benchAccountAnswer();
  const ratio = answer.endToEndMs / answer.parseMs;
  withinLimit &&= ratio <= LIMIT;
  console.log(
    `${answer.count}-account answer (${(answer.bytes / 1_000_000).toFixed(1)} MB), body to ` +
      `observable list: JSON.parse ${answer.parseMs.toFixed(1)} ms, end to end ` +
      `${answer.endToEndMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
  );
  if (!withinLimit) {
    console.log('reading took more than the limit');
    process.exitCode = 1;
  }
}

void main();
