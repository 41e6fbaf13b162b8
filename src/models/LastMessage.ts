/*
 * Reads a chat message with its sender and dates, and writes it back in the same wire form. Plain
 * fields go through simple rules, while the sender and the two dates use converters in both
 * directions. Every field is optional, so a message with gaps still reads, but a present value of
 * the wrong kind, such as a number for a date, fails it.
 */
import {
  DateTime,
  JsonReader,
  asArray,
  asText,
  orNull,
  writeConverted,
  type JsonObject,
} from '@/core/json';

import { DateTimeEpochConverter, asConvertedDate } from './DateTimeEpochConverter';
import type { FieldsOf } from './FieldsOf';
import type { User } from './User';
import { UserConverter, asEmbeddedUser } from './UserConverter';

/** The newest message of a chat room. */
export class LastMessage {
  /** The back end's "_id". */
  id?: string;
  chatId?: string;
  /** The whole sender, in spite of the key's name. */
  userId?: User;
  message?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** Kept as they arrive. */
  images?: unknown[];

  constructor(fields: FieldsOf<LastMessage> = {}) {
    this.id = fields.id;
    this.chatId = fields.chatId;
    this.userId = fields.userId;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Holds the caller's array itself, not a copy, so later changes to that array show here.
    this.images = fields.images;
  }

  static fromJson(json: unknown): LastMessage {
    const r = JsonReader.of(json);
    return new LastMessage({
      id: r.optional('_id', asText),
      chatId: r.optional('chatId', asText),
      userId: r.optional('userId', asEmbeddedUser),
      message: r.optional('message', asText),
      createdAt: r.optional('createdAt', asConvertedDate),
      updatedAt: r.optional('updatedAt', asConvertedDate),
      images: r.optional('images', asArray),
    });
  }

  /**
   * The identity goes back under "_id", the key `fromJson` reads; writing it as "id" would lose it
   * on the next read.
   */
  toJson(): JsonObject {
    return {
      _id: orNull(this.id),
      chatId: orNull(this.chatId),
      userId: writeConverted(UserConverter, this.userId),
      message: orNull(this.message),
      createdAt: writeConverted(DateTimeEpochConverter, this.createdAt),
      updatedAt: writeConverted(DateTimeEpochConverter, this.updatedAt),
      images: orNull(this.images),
    };
  }
}
