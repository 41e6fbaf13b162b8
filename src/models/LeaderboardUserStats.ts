/*
 * Reads the member's rank, percentile and user count, with 0 for whatever is missing.
 */
import { JsonReader, asInteger, asReal } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** The member's own standing on the leaderboard. */
export class LeaderboardUserStats {
  rank: number;
  /**
   * Read as a real number, so fractions such as 97.5 are kept, unlike the two integer counts.
   */
  percentile: number;
  totalUsers: number;

  constructor(fields: Partial<FieldsOf<LeaderboardUserStats>> = {}) {
    this.rank = fields.rank ?? 0;
    this.percentile = fields.percentile ?? 0;
    this.totalUsers = fields.totalUsers ?? 0;
  }

  /**
   * A rank of 0 here can mean that none was sent.
   */
  static fromJson(json: unknown): LeaderboardUserStats {
    const r = JsonReader.of(json);
    return new LeaderboardUserStats({
      rank: r.withDefault('rank', asInteger, 0),
      percentile: r.withDefault('percentile', asReal, 0),
      totalUsers: r.withDefault('totalUsers', asInteger, 0),
    });
  }
}
