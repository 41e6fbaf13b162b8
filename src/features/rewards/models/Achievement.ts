/*
 * Turns one achievement from the back end's JSON into a typed object and back again. Reading goes
 * through the JSON reader, which supplies a default for each absent field except the id and the
 * next time, and then through the constructor, which only copies. Writing uses the same key names,
 * so the two directions have to be changed together.
 */
import { JsonReader, asFlag, asReal, asText, orNull, type JsonObject } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** One achievement the member can earn or has earned; one without an "_id" does not read. */
export class Achievement {
  id: string;
  key: string;
  title: string;
  description: string;
  xpReward: number;
  type: string;
  category: string;
  completed: boolean;
  available: boolean;
  /**
   * Kept as the text that was received, not parsed into a date; undefined when the answer has
   * none.
   */
  nextAvailableAt?: string;

  constructor(fields: FieldsOf<Achievement>) {
    this.id = fields.id;
    this.key = fields.key;
    this.title = fields.title;
    this.description = fields.description;
    this.xpReward = fields.xpReward;
    this.type = fields.type;
    this.category = fields.category;
    this.completed = fields.completed;
    this.available = fields.available;
    this.nextAvailableAt = fields.nextAvailableAt;
  }

  /**
   * With only an "_id" of "a1", the result has empty texts, a reward of 0, completed false and
   * available true, so an achievement counts as available unless the answer says otherwise.
   */
  static fromJson(json: unknown): Achievement {
    const r = JsonReader.of(json);
    return new Achievement({
      id: r.required('_id', asText),
      key: r.withDefault('key', asText, ''),
      title: r.withDefault('title', asText, ''),
      description: r.withDefault('description', asText, ''),
      xpReward: r.withDefault('xpReward', asReal, 0),
      type: r.withDefault('type', asText, ''),
      category: r.withDefault('category', asText, ''),
      completed: r.withDefault('completed', asFlag, false),
      available: r.withDefault('available', asFlag, true),
      nextAvailableAt: r.optional('nextAvailableAt', asText),
    });
  }

  /**
   * The id goes back under "_id", and an absent next time is passed through orNull rather than
   * left as undefined.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      key: this.key,
      title: this.title,
      description: this.description,
      xpReward: this.xpReward,
      type: this.type,
      category: this.category,
      completed: this.completed,
      available: this.available,
      nextAvailableAt: orNull(this.nextAvailableAt),
    };
  }
}
