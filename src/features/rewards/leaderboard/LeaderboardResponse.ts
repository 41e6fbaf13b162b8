/*
 * Turns the decoded JSON of a leaderboard page into read-only objects.
 * `LeaderboardResponse.fromJson` is the way in and hands the nested parts to the readers built
 * between the two classes.
 */
import { JsonReader, asFlag, asInteger, asRecord, listOf } from '@/core/json';
import { LeaderboardEntry } from '@/models/LeaderboardEntry';
import { LeaderboardUserStats } from '@/models/LeaderboardUserStats';

/** Where a page of the leaderboard stands. */
export class LeaderboardPagination {
  constructor(
    readonly limit: number,
    readonly skip: number,
    readonly total: number,
    readonly hasMore: boolean,
  ) {}

  /**
   * Names its class instead of using `this`, because it is passed on as a bare function.
   */
  static fromJson(json: unknown): LeaderboardPagination {
    const r = JsonReader.of(json);
    return new LeaderboardPagination(
      r.withDefault('limit', asInteger, 50),
      r.withDefault('skip', asInteger, 0),
      r.withDefault('total', asInteger, 0),
      r.withDefault('hasMore', asFlag, false),
    );
  }
}

const asEntries = listOf(asRecord(LeaderboardEntry.fromJson));
/**
 * Has to stand below `LeaderboardPagination`, whose `fromJson` it reads while the module loads.
 */
const asPagination = asRecord(LeaderboardPagination.fromJson);
const asUserStats = asRecord(LeaderboardUserStats.fromJson);

/** One page of the leaderboard; a value of the wrong kind anywhere fails the whole answer. */
export class LeaderboardResponse {
  constructor(
    readonly leaderboard: readonly LeaderboardEntry[],
    readonly pagination: LeaderboardPagination,
    readonly userStats: LeaderboardUserStats | undefined,
  ) {}

  /**
   * Without `pagination` the defaults apply, giving limit 50, skip 0, total 0 and no further page,
   * while absent `userStats` stay undefined.
   */
  static fromJson(json: unknown): LeaderboardResponse {
    const r = JsonReader.of(json);
    return new LeaderboardResponse(
      r.withDefault('leaderboard', asEntries, []),
      r.optional('pagination', asPagination) ?? LeaderboardPagination.fromJson({}),
      r.optional('userStats', asUserStats),
    );
  }
}
