import { JsonReader, asText, listOf, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

const asColors = listOf(asText);

/** The background of a special event's card. */
export class SpecialEventGradient {
  /** "solid" uses the first colour alone. */
  type: string;
  colors: string[];
  /** An angle text; none means the dashboard's own default. */
  direction?: string;

  constructor(fields: FieldsOf<SpecialEventGradient>) {
    this.type = fields.type;
    this.colors = fields.colors;
    this.direction = fields.direction;
  }

  static fromJson(json: unknown): SpecialEventGradient {
    const r = JsonReader.of(json);
    return new SpecialEventGradient({
      type: r.required('type', asText),
      colors: r.required('colors', asColors),
      direction: r.optional('direction', asText),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, colors: [...this.colors], direction: orNull(this.direction) };
  }
}
