/**
 * The whole road of one "v1/uni/accounts" answer of 1,000 accounts: from the HTTP body, through
 * the app's REST client and `AccountRepository.fetchAllAccounts`, to the observable account list,
 * timed beside `JSON.parse` of the same body. The body is made from the stand-in's seeded
 * accounts and served by a stubbed `fetch`, so no network time is counted.
 */
import { performance } from 'node:perf_hooks';

import { setEndpoints } from '../src/core/config';
import { setSessionPort } from '../src/core/session';
import { AccountRepository } from '../src/features/trading/AccountRepository';
import { SessionEvents } from '../src/features/session/sessionEvents';
import { seedAccounts } from '../dev-backend/trading/accounts';
import { tradingAccountJson } from '../dev-backend/trading/json';

export interface AnswerBenchOptions {
  accounts: number;
  warmUpRuns: number;
  measuredRuns: number;
}

const fullAnswerBench: AnswerBenchOptions = { accounts: 1_000, warmUpRuns: 10, measuredRuns: 30 };

export interface AnswerResult {
  count: number;
  bytes: number;
  parseMs: number;
  endToEndMs: number;
}

function answerText(count: number): string {
  const seeds = seedAccounts(new Date());
  const accounts = Array.from({ length: count }, (_, index) => {
    const json = tradingAccountJson(seeds[index % seeds.length]);
    json.id = `acc-${index}`;
    json.balance = (50_000 + (index % 991) * 7.5).toFixed(2);
    return json;
  });
  return JSON.stringify({ accounts });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchAccountAnswer(
  options: AnswerBenchOptions = fullAnswerBench,
): Promise<AnswerResult> {
  const { accounts, warmUpRuns, measuredRuns } = options;
  const text = answerText(accounts);
  setEndpoints('http://bench.invalid/api/', 'http://bench.invalid/');
  setSessionPort({ token: 'bench-token', signOut: async () => undefined });
  // The body arrives as bytes, as from the wire; turning them into text is part of the road.
  const bytes = new TextEncoder().encode(text);
  globalThis.fetch = async () =>
    new Response(bytes, { status: 200, headers: { 'content-type': 'application/json' } });
  const repository = new AccountRepository({ user: null, events: new SessionEvents() });

  const parseTimes: number[] = [];
  const endToEndTimes: number[] = [];
  // Each phase starts from a collected heap, so neither pays for the other's garbage.
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
  for (let run = 0; run < warmUpRuns + measuredRuns; run++) {
    collect();
    let started = performance.now();
    const decoded = JSON.parse(text) as { accounts: unknown[] };
    const parseMs = performance.now() - started;

    collect();
    started = performance.now();
    const list = await repository.fetchAllAccounts();
    const endToEndMs = performance.now() - started;

    if (list.length !== accounts || repository.tradingAccountList.length !== accounts) {
      throw new Error('the account answer was not read whole');
    }
    if (decoded.accounts.length !== accounts) throw new Error('the body was not parsed whole');
    if (run >= warmUpRuns) {
      parseTimes.push(parseMs);
      endToEndTimes.push(endToEndMs);
    }
  }
  return {
    count: accounts,
    bytes: text.length,
    parseMs: median(parseTimes),
    endToEndMs: median(endToEndTimes),
  };
}
