/*
 * Reads and writes one name, value and key entry of an account, each of them optional.
 */
import { JsonReader, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** A named parameter of an account. */
export class Param {
  name?: string;
  /**
   * Must be text even for a numeric setting, because the reader does not convert the number 5 but
   * refuses it.
   */
  value?: string;
  key?: string;

  constructor(fields: FieldsOf<Param> = {}) {
    this.name = fields.name;
    this.value = fields.value;
    this.key = fields.key;
  }

  static fromJson(json: unknown): Param {
    const r = JsonReader.of(json);
    return new Param({
      name: r.optional('name', asText),
      value: r.optional('value', asText),
      key: r.optional('key', asText),
    });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), value: orNull(this.value), key: orNull(this.key) };
  }
}
