/*
 * Builds leaderboard rows from JSON and has no write side. Identity, user name, rank and the
 * current-user flag get a fallback value, while the remaining fields stay undefined when absent,
 * so a missing score can be told from a score of 0. Counts and points are read as integers.
 */
import { DateTime, JsonReader, asDate, asFlag, asInteger, asText } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** One row of the leaderboard. */
export class LeaderboardEntry {
  id: string;
  username: string;
  firstname?: string;
  lastname?: string;
  avatar?: string;
  /** 1 for the first. */
  rank: number;
  /**
   * The one field the constructor lets callers leave out or pass as null; it then becomes false.
   */
  isCurrentUser: boolean;
  totalXp?: number;
  availableXp?: number;
  level?: number;
  levelName?: string;
  eloPoints?: number;
  score?: number;
  /** A count, not a list. */
  achievements?: number;
  memberSince?: DateTime;

  constructor(fields: FieldsOf<LeaderboardEntry, 'isCurrentUser'>) {
    this.id = fields.id;
    this.username = fields.username;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.avatar = fields.avatar;
    this.rank = fields.rank;
    this.isCurrentUser = fields.isCurrentUser ?? false;
    this.totalXp = fields.totalXp;
    this.availableXp = fields.availableXp;
    this.level = fields.level;
    this.levelName = fields.levelName;
    this.eloPoints = fields.eloPoints;
    this.score = fields.score;
    this.achievements = fields.achievements;
    this.memberSince = fields.memberSince;
  }

  /** The identity comes from "id", else "_id", else is empty; a non-text "id" fails. */
  static fromJson(json: unknown): LeaderboardEntry {
    // `??` moves on to "_id" just when "id" gives null or undefined: {"_id": "a1"} yields 'a1',
    // and with both keys set "id" wins. A missing rank becomes 0, which lies outside the ranks
    // counted from 1.
    const r = JsonReader.of(json);
    return new LeaderboardEntry({
      id: r.optional('id', asText) ?? r.withDefault('_id', asText, ''),
      username: r.withDefault('username', asText, ''),
      firstname: r.optional('firstname', asText),
      lastname: r.optional('lastname', asText),
      avatar: r.optional('avatar', asText),
      rank: r.withDefault('rank', asInteger, 0),
      isCurrentUser: r.withDefault('isCurrentUser', asFlag, false),
      totalXp: r.optional('totalXp', asInteger),
      availableXp: r.optional('availableXp', asInteger),
      level: r.optional('level', asInteger),
      levelName: r.optional('levelName', asText),
      eloPoints: r.optional('eloPoints', asInteger),
      score: r.optional('score', asInteger),
      achievements: r.optional('achievements', asInteger),
      memberSince: r.optional('memberSince', asDate),
    });
  }
}
