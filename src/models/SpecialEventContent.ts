/*
 * Carries a title and a body as two required texts, to and from JSON. The markdown is held as
 * source text; it is neither parsed nor rendered here.
 */
import { JsonReader, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** The page behind a special event's card. */
export class SpecialEventContent {
  title: string;
  markdown: string;

  constructor(fields: FieldsOf<SpecialEventContent>) {
    this.title = fields.title;
    this.markdown = fields.markdown;
  }

  static fromJson(json: unknown): SpecialEventContent {
    const r = JsonReader.of(json);
    return new SpecialEventContent({
      title: r.required('title', asText),
      markdown: r.required('markdown', asText),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, markdown: this.markdown };
  }
}
