/*
 * Turns a JSON object of point totals into a record whose fields all have a value, so that callers
 * need no checks for missing numbers. The reader fills gaps in the JSON, and the constructor fills
 * gaps for code that builds a record directly. Both places use 0 and an empty text, and they have
 * to agree.
 */
import { JsonReader, asInteger, asText } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** The member's point totals; a sparse answer still gives every number (0) and a name (""). */
export class ExperiencePoints {
  totalPoints: number;
  usedPoints: number;
  availablePoints: number;
  level: number;
  name: string;
  pointsToNextLevel: number;
  nextLevelAt: number;

  /**
   * `??` replaces just null and undefined, so a total of 0 passed in is kept as given.
   */
  constructor(fields: Partial<FieldsOf<ExperiencePoints>> = {}) {
    this.totalPoints = fields.totalPoints ?? 0;
    this.usedPoints = fields.usedPoints ?? 0;
    this.availablePoints = fields.availablePoints ?? 0;
    this.level = fields.level ?? 0;
    this.name = fields.name ?? '';
    this.pointsToNextLevel = fields.pointsToNextLevel ?? 0;
    this.nextLevelAt = fields.nextLevelAt ?? 0;
  }

  static fromJson(json: unknown): ExperiencePoints {
    const r = JsonReader.of(json);
    return new ExperiencePoints({
      totalPoints: r.withDefault('totalPoints', asInteger, 0),
      usedPoints: r.withDefault('usedPoints', asInteger, 0),
      availablePoints: r.withDefault('availablePoints', asInteger, 0),
      level: r.withDefault('level', asInteger, 0),
      name: r.withDefault('name', asText, ''),
      pointsToNextLevel: r.withDefault('pointsToNextLevel', asInteger, 0),
      nextLevelAt: r.withDefault('nextLevelAt', asInteger, 0),
    });
  }
}
