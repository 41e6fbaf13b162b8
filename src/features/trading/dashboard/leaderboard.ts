import { api, failureOf } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { LeaderboardEntry } from '@/models/LeaderboardEntry';

import { LeaderboardResponse } from './models/LeaderboardResponse';

const logger = createLogger('');

/** The rows the leaderboard card shows. */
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

/** The first rows of the points leaderboard; null for another status or a failure (logged). */
export async function fetchXpLeaderboard(): Promise<readonly LeaderboardEntry[] | null> {
  const result = await api.get(AppUrls.xpLeaderboard, {
    query: { limit: String(MINI_LEADERBOARD_ROWS), skip: '0' },
    read: LeaderboardResponse.fromJson,
    accept: [200],
  });
  if (result.kind === 'ok') return result.data.leaderboard;
  const failure = failureOf(result);
  if (failure) logger.error('Error fetching XP leaderboard: ', failure);
  return null;
}
