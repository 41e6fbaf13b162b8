import { JsonReader, asFlag, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** What a tap on a special event's card opens. */
export class SpecialEventNavigation {
  /** "url": `value` is a web address opened outside the app. */
  type: string;
  value: string;
  requiresAuth: boolean;

  constructor(fields: FieldsOf<SpecialEventNavigation, 'requiresAuth'>) {
    this.type = fields.type;
    this.value = fields.value;
    this.requiresAuth = fields.requiresAuth ?? false;
  }

  static fromJson(json: unknown): SpecialEventNavigation {
    const r = JsonReader.of(json);
    return new SpecialEventNavigation({
      type: r.required('type', asText),
      value: r.required('value', asText),
      requiresAuth: r.withDefault('requiresAuth', asFlag, false),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, value: this.value, requiresAuth: this.requiresAuth };
  }
}
