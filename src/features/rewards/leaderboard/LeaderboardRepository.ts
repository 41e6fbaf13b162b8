import { action, makeObservable, observableRef } from 'mobx';

import { api, failureOf } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';
import { LeaderboardEntry } from '@/models/LeaderboardEntry';

import { LeaderboardResponse } from './LeaderboardResponse';

const logger = createLogger('');

/** Rows per page of the leaderboard screen. */
export const LEADERBOARD_PAGE_SIZE = 50;
/** The rows the dashboard's leaderboard card shows. */
export const MINI_LEADERBOARD_ROWS = 5;

const SAMPLE_XP = [1864, 1850, 1660, 1520, 1400];

/** Sample rows that stand in while there is nothing to show. */
export const demoLeaderboardEntries: readonly LeaderboardEntry[] = SAMPLE_XP.map(
  (totalXp, index) =>
    new LeaderboardEntry({
      id: `demo_${index + 1}`,
      username: `SampleTrader${index + 1}`,
      firstname: 'Sample',
      lastname: `Trader${index + 1}`,
      rank: index + 1,
      isCurrentUser: false,
      totalXp,
    }),
);

/** The card's rows: the first five loaded ones for a member, else the sample rows. */
export function miniLeaderboardRows(
  entries: readonly LeaderboardEntry[],
  signedIn: boolean,
): readonly LeaderboardEntry[] {
  if (!signedIn || entries.length === 0) return demoLeaderboardEntries;
  return entries.slice(0, MINI_LEADERBOARD_ROWS);
}

/**
 * The points leaderboard: the first rows the dashboard's card shows, kept for the member, and
 * the pages the leaderboard screen asks for. A 401 is an ordinary failure here.
 */
export class LeaderboardRepository extends MemberScopedStore implements Lifecycle {
  topRows: readonly LeaderboardEntry[] = [];

  constructor(private readonly auth?: MemberSource) {
    super();
    makeObservable<LeaderboardRepository, 'setTopRows' | 'forgetMember'>(this, {
      topRows: observableRef,
      setTopRows: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** One page from `skip`; answers other than 200 and unreadable ones are failures. */
  async fetchPage(
    skip: number,
    limit = LEADERBOARD_PAGE_SIZE,
  ): Promise<Outcome<LeaderboardResponse>> {
    const result = await api.get(AppUrls.xpLeaderboard, {
      query: { limit: String(limit), skip: String(skip) },
      read: LeaderboardResponse.fromJson,
      accept: [200],
    });
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching XP leaderboard: ', failure);
    return outcomeOf(result, { fallback: 'Failed to load leaderboard' });
  }

  /** The card's rows; a failure keeps the rows shown. */
  async fetchTopRows(): Promise<Outcome<LeaderboardResponse>> {
    const stamp = this.stamp();
    const outcome = await this.fetchPage(0, MINI_LEADERBOARD_ROWS);
    if (outcome.ok) this.applyIfCurrent(stamp, () => this.setTopRows(outcome.data.leaderboard));
    return outcome;
  }

  private setTopRows(rows: readonly LeaderboardEntry[]): void {
    this.topRows = [...rows];
  }

  protected forgetMember(): void {
    this.topRows = [];
  }
}
