/*
 * Carries an event icon between JSON and an object, under the same three keys both ways. Reading
 * needs the type and the value, while the fallback may be missing.
 */
import { JsonReader, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

export class SpecialEventIcon {
  type: string;
  /** The icon in the form that `type` names. */
  value: string;
  /** Shown when `value` cannot be. */
  fallback?: string;

  constructor(fields: FieldsOf<SpecialEventIcon>) {
    this.type = fields.type;
    this.value = fields.value;
    this.fallback = fields.fallback;
  }

  static fromJson(json: unknown): SpecialEventIcon {
    const r = JsonReader.of(json);
    return new SpecialEventIcon({
      type: r.required('type', asText),
      value: r.required('value', asText),
      fallback: r.optional('fallback', asText),
    });
  }

  toJson(): JsonObject {
    // A missing fallback is written as null, so the key is present either way.
    return { type: this.type, value: this.value, fallback: orNull(this.fallback) };
  }
}
