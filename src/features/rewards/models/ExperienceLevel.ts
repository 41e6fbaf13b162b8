/*
 * Models the level ladder: single rungs, and the answer that wraps them with the member's points
 * and level. The answer's reader passes its list through a shared list reader, which calls the
 * rung's own reader for its entries. Writing runs the same path in reverse, with the answer asking
 * each rung for its JSON.
 */
import {
  JsonReader,
  asFlag,
  asInteger,
  asReal,
  asRecord,
  asText,
  listOf,
  orNull,
  type JsonObject,
} from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** One rung of the level ladder. */
export class ExperienceLevel {
  level: number;
  title: string;
  /**
   * The one field without a default: undefined means the rung has no tier.
   */
  tier?: string;
  /** The points at which the level starts. */
  xpNeeded: number;
  unlocks: readonly string[];
  benefits: string;
  psychology: string;
  isUnlocked: boolean;
  isCurrentLevel: boolean;
  xpRemaining: number;
  xpForNextLevel: number;
  /**
   * Read as a real number, unlike the other figures here, which are read as integers.
   */
  progress: number;

  /**
   * Every field may be left out, so an empty call gives a level 0 rung that is locked and has no
   * unlocks. The defaults replace only null or undefined; a given 0, false or empty text is kept.
   */
  constructor(fields: Partial<FieldsOf<ExperienceLevel>> = {}) {
    this.level = fields.level ?? 0;
    this.title = fields.title ?? '';
    this.tier = fields.tier;
    this.xpNeeded = fields.xpNeeded ?? 0;
    this.unlocks = fields.unlocks ?? [];
    this.benefits = fields.benefits ?? '';
    this.psychology = fields.psychology ?? '';
    this.isUnlocked = fields.isUnlocked ?? false;
    this.isCurrentLevel = fields.isCurrentLevel ?? false;
    this.xpRemaining = fields.xpRemaining ?? 0;
    this.xpForNextLevel = fields.xpForNextLevel ?? 0;
    this.progress = fields.progress ?? 0;
  }

  /**
   * Absent fields are passed on as undefined, so the constructor's defaults are the only ones and
   * a rung made in code matches one that was read.
   */
  static fromJson(json: unknown): ExperienceLevel {
    const r = JsonReader.of(json);
    return new ExperienceLevel({
      level: r.optional('level', asInteger),
      title: r.optional('title', asText),
      tier: r.optional('tier', asText),
      xpNeeded: r.optional('xpNeeded', asInteger),
      unlocks: r.optional('unlocks', listOf(asText)),
      benefits: r.optional('benefits', asText),
      psychology: r.optional('psychology', asText),
      isUnlocked: r.optional('isUnlocked', asFlag),
      isCurrentLevel: r.optional('isCurrentLevel', asFlag),
      xpRemaining: r.optional('xpRemaining', asInteger),
      xpForNextLevel: r.optional('xpForNextLevel', asInteger),
      progress: r.optional('progress', asReal),
    });
  }

  /**
   * The unlocks are copied, so a change to the returned list cannot reach back into this rung.
   */
  toJson(): JsonObject {
    return {
      level: this.level,
      title: this.title,
      tier: orNull(this.tier),
      xpNeeded: this.xpNeeded,
      unlocks: [...this.unlocks],
      benefits: this.benefits,
      psychology: this.psychology,
      isUnlocked: this.isUnlocked,
      isCurrentLevel: this.isCurrentLevel,
      xpRemaining: this.xpRemaining,
      xpForNextLevel: this.xpForNextLevel,
      progress: this.progress,
    };
  }
}

/**
 * Must stay below the class: it takes the static reader while the module loads, when a class
 * declared further down could not be used yet. The reader is passed without its class, which works
 * because it names the class instead of using "this".
 */
const asLevels = listOf(asRecord(ExperienceLevel.fromJson));

/** The whole level ladder as the back end answers it. */
export class ExperienceLevelsResponse {
  constructor(
    readonly levels: readonly ExperienceLevel[],
    readonly currentXP: number,
    readonly currentLevel: number,
  ) {}

  /**
   * An absent ladder reads as an empty list, and absent points or level as 0.
   */
  static fromJson(json: unknown): ExperienceLevelsResponse {
    const r = JsonReader.of(json);
    return new ExperienceLevelsResponse(
      r.withDefault('levels', asLevels, []),
      r.withDefault('currentXP', asInteger, 0),
      r.withDefault('currentLevel', asInteger, 0),
    );
  }

  toJson(): JsonObject {
    return {
      levels: this.levels.map((level) => level.toJson()),
      currentXP: this.currentXP,
      currentLevel: this.currentLevel,
    };
  }
}
