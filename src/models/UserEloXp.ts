/*
 * Reads and writes the summary, handing its nested parts to the records that own them. The
 * achievements and the points block are checked by their own fromJson, and an error in either one
 * fails the whole summary. Missing numbers become 0 and a missing list becomes empty, but a
 * missing points block stays without a value.
 */
import {
  DateTime,
  JsonReader,
  asDate,
  asInteger,
  asRecord,
  listOf,
  writeRecord,
  type JsonObject,
} from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { UserAchievement } from './UserAchievement';
import { UserEloXpExperiencePoints } from './UserEloXpExperiencePoints';

/**
 * Applies the achievement reader to each element; an entry without a date, for example, fails at
 * achievements[0].receivedAt.
 */
const asAchievements = listOf(asRecord(UserAchievement.fromJson));
const asExperiencePoints = asRecord(UserEloXpExperiencePoints.fromJson);

/** The member's points-and-level summary with achievements. */
export class UserEloXp {
  eloPoints: number;
  score: number;
  level: number;
  achievements: UserAchievement[];
  memberSince: DateTime;
  experiencePoints?: UserEloXpExperiencePoints;

  constructor(fields: FieldsOf<UserEloXp, 'eloPoints' | 'score' | 'level' | 'achievements'>) {
    this.eloPoints = fields.eloPoints ?? 0;
    this.score = fields.score ?? 0;
    this.level = fields.level ?? 0;
    // The empty list is created on each call, so summaries built without achievements do not share
    // one.
    this.achievements = fields.achievements ?? [];
    // Has no default here: code that builds a summary directly must supply the date, while
    // fromJson fills it in.
    this.memberSince = fields.memberSince;
    this.experiencePoints = fields.experiencePoints;
  }

  /** An absent "memberSince" gives the moment of reading, as a local time. */
  static fromJson(json: unknown): UserEloXp {
    const r = JsonReader.of(json);
    return new UserEloXp({
      eloPoints: r.withDefault('eloPoints', asInteger, 0),
      score: r.withDefault('score', asInteger, 0),
      level: r.withDefault('level', asInteger, 0),
      achievements: r.withDefault('achievements', asAchievements, []),
      memberSince: r.optional('memberSince', asDate) ?? DateTime.now(),
      experiencePoints: r.optional('experiencePoints', asExperiencePoints),
    });
  }

  /**
   * A filled-in memberSince is written like a received one, so the JSON no longer shows that it
   * was missing.
   */
  toJson(): JsonObject {
    return {
      eloPoints: this.eloPoints,
      score: this.score,
      level: this.level,
      achievements: this.achievements.map((achievement) => achievement.toJson()),
      memberSince: this.memberSince.toIso(),
      experiencePoints: writeRecord(this.experiencePoints),
    };
  }
}
