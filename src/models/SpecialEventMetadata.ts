/*
 * Carries an event's version and three optional dates between JSON and an object. The dates are
 * parsed on reading and turned back into text on writing.
 */
import { DateTime, JsonReader, asDate, asInteger, writeDate, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

export class SpecialEventMetadata {
  version: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** No value: the event does not expire. */
  expiresAt?: DateTime;

  constructor(fields: Partial<FieldsOf<SpecialEventMetadata>> = {}) {
    // The default of 1 stands here and in fromJson, so an object built from nothing and one read
    // from {} carry the same version.
    this.version = fields.version ?? 1;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.expiresAt = fields.expiresAt;
  }

  static fromJson(json: unknown): SpecialEventMetadata {
    const r = JsonReader.of(json);
    return new SpecialEventMetadata({
      version: r.withDefault('version', asInteger, 1),
      createdAt: r.optional('createdAt', asDate),
      updatedAt: r.optional('updatedAt', asDate),
      expiresAt: r.optional('expiresAt', asDate),
    });
  }

  /**
   * A date without a value is written as null.
   */
  toJson(): JsonObject {
    return {
      version: this.version,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      expiresAt: writeDate(this.expiresAt),
    };
  }
}
