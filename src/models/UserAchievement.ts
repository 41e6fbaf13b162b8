/*
 * Carries one earned achievement between JSON and an object; both the key and the date of receipt
 * are required, so reading fails without either.
 */
import { DateTime, JsonReader, asDate, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

export class UserAchievement {
  /** Identity in the achievement catalogue. */
  key: string;
  receivedAt: DateTime;

  constructor(fields: FieldsOf<UserAchievement>) {
    this.key = fields.key;
    this.receivedAt = fields.receivedAt;
  }

  static fromJson(json: unknown): UserAchievement {
    const r = JsonReader.of(json);
    return new UserAchievement({
      key: r.required('key', asText),
      receivedAt: r.required('receivedAt', asDate),
    });
  }

  toJson(): JsonObject {
    // The date needs no null case here, because receivedAt is a required field.
    return { key: this.key, receivedAt: this.receivedAt.toIso() };
  }
}
