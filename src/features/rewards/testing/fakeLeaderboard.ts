/*
 * Stands in for the leaderboard repository so that a test decides when and how each page request
 * ends. fetchPage records an ask and leaves its promise pending; the test then takes last and
 * calls answer with an outcome built by page, or with one of the ready failures.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { LeaderboardEntry } from '@/models/LeaderboardEntry';

import type { LeaderboardRepository } from '../leaderboard/LeaderboardRepository';
import { LeaderboardPagination, LeaderboardResponse } from '../leaderboard/LeaderboardResponse';
import { fakeOf } from '@/testing/fakeOf';

/** `count` rows ranked from `from` on. */
export function rows(from: number, count: number): LeaderboardEntry[] {
  // Points fall as the rank number grows: rows(1, 8) gives member1 with 9,999 XP down to member8
  // with 9,992.
  return Array.from(
    { length: count },
    (_, i) =>
      new LeaderboardEntry({
        id: `m${from + i}`,
        username: `member${from + i}`,
        rank: from + i,
        totalXp: 10_000 - (from + i),
      }),
  );
}

export const page = (entries: LeaderboardEntry[]) =>
  succeeded(new LeaderboardResponse(entries, LeaderboardPagination.fromJson({}), undefined));

export const unanswered = failed('network', 'Network error.');
export const refused = failed('server', 'Failed to load leaderboard', { status: 500 });

interface Ask {
  skip: number;
  answer(outcome: Outcome<LeaderboardResponse>): Promise<void>;
}

/** The leaderboard's pages, answered by the test one ask at a time. */
export class FakeLeaderboard implements Pick<LeaderboardRepository, 'fetchPage'> {
  readonly asks: Ask[] = [];

  fetchPage(skip: number): Promise<Outcome<LeaderboardResponse>> {
    // The executor runs synchronously, so the ask is already in the list when fetchPage returns.
    return new Promise((resolve) => {
      this.asks.push({
        skip,
        // The wait uses a real timer; under Jest's fake timers it would not end until the test
        // advanced them.
        answer: async (outcome) => {
          resolve(outcome);
          // Lets the controller apply the answer before the test looks.
          await new Promise((settled) => setTimeout(settled, 0));
        },
      });
    });
  }

  get skips(): number[] {
    return this.asks.map((ask) => ask.skip);
  }

  /** The latest ask. */
  get last(): Ask {
    // Throwing here makes a request that was never made fail with a clear message, instead of an
    // error on undefined.
    const ask = this.asks.at(-1);
    if (!ask) throw new Error('nothing was asked');
    return ask;
  }

  asRepository(): LeaderboardRepository {
    return fakeOf<LeaderboardRepository>(this);
  }
}
