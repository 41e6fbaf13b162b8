/*
 * Reads and writes one emoji's tally with all three fields required: an entry without userReacted
 * is refused, and the post that holds it fails too. The count is truncated, so 2.9 is stored as 2.
 */
import { JsonReader, asFlag, asText, asTruncated, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/** How many reacted with one emoji, and whether the signed-in member did. */
export class Reaction {
  emoji: string;
  count: number;
  userReacted: boolean;

  constructor(fields: FieldsOf<Reaction>) {
    this.emoji = fields.emoji;
    this.count = fields.count;
    this.userReacted = fields.userReacted;
  }

  static fromJson(json: unknown): Reaction {
    const r = JsonReader.of(json);
    return new Reaction({
      emoji: r.required('emoji', asText),
      count: r.required('count', asTruncated),
      userReacted: r.required('userReacted', asFlag),
    });
  }

  toJson(): JsonObject {
    return { emoji: this.emoji, count: this.count, userReacted: this.userReacted };
  }
}
