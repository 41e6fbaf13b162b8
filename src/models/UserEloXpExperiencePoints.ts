/*
 * Carries the points block between JSON and an object and replaces missing values on the way in.
 * Numbers fall back to 0 and texts to an empty text, in the constructor as well as in fromJson, so
 * both routes give the same block. The next level's threshold is the exception and may stay
 * without a value.
 */
import { JsonReader, asInteger, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** The points block of the member's points-and-level summary. */
export class UserEloXpExperiencePoints {
  userId: string;
  totalPoints: number;
  usedPoints: number;
  /**
   * Taken as received; nothing here computes it from the total and the used points or checks that
   * the three agree.
   */
  availablePoints: number;
  /** Held as the back end's text, not as a date. */
  lastUpdated: string;
  level: number;
  name: string;
  pointsToNextLevel: number;
  /**
   * No value means that no threshold was given, which a default of 0 would hide.
   */
  nextLevelAt?: number;

  constructor(fields: Partial<FieldsOf<UserEloXpExperiencePoints>> = {}) {
    this.userId = fields.userId ?? '';
    this.totalPoints = fields.totalPoints ?? 0;
    this.usedPoints = fields.usedPoints ?? 0;
    this.availablePoints = fields.availablePoints ?? 0;
    this.lastUpdated = fields.lastUpdated ?? '';
    this.level = fields.level ?? 0;
    this.name = fields.name ?? '';
    this.pointsToNextLevel = fields.pointsToNextLevel ?? 0;
    this.nextLevelAt = fields.nextLevelAt;
  }

  /**
   * Defaults cover missing values, not wrong kinds: a level of '3' fails the read.
   */
  static fromJson(json: unknown): UserEloXpExperiencePoints {
    const r = JsonReader.of(json);
    return new UserEloXpExperiencePoints({
      userId: r.withDefault('userId', asText, ''),
      totalPoints: r.withDefault('totalPoints', asInteger, 0),
      usedPoints: r.withDefault('usedPoints', asInteger, 0),
      availablePoints: r.withDefault('availablePoints', asInteger, 0),
      lastUpdated: r.withDefault('lastUpdated', asText, ''),
      level: r.withDefault('level', asInteger, 0),
      name: r.withDefault('name', asText, ''),
      pointsToNextLevel: r.withDefault('pointsToNextLevel', asInteger, 0),
      nextLevelAt: r.optional('nextLevelAt', asInteger),
    });
  }

  /**
   * The threshold is the one field that can come out as null.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      totalPoints: this.totalPoints,
      usedPoints: this.usedPoints,
      availablePoints: this.availablePoints,
      lastUpdated: this.lastUpdated,
      level: this.level,
      name: this.name,
      pointsToNextLevel: this.pointsToNextLevel,
      nextLevelAt: orNull(this.nextLevelAt),
    };
  }
}
