import {
  DateTime,
  JsonReader,
  asFlag,
  asRecord,
  asText,
  asTruncated,
  listOf,
  orNull,
  writeConverted,
  writeList,
  type JsonObject,
} from '@/core/json';
import { DateTimeEpochConverter, asConvertedDate } from '@/models/DateTimeEpochConverter';
import type { FieldsOf } from '@/models/FieldsOf';
import { User } from '@/models/User';
import { UserConverter, asEmbeddedUser } from '@/models/UserConverter';

const asSenders = listOf(asRecord((json) => User.fromJson(json)));

/**
 * One entry of the member's notification list. Every field may be absent; `read` has three
 * values (true, false, absent), which the list's uses tell apart.
 */
export class Notification {
  id?: string;
  type?: string;
  /** For "post_comment": the comment's id. */
  reference?: string;
  /** For "post_comment": the post's id. */
  parentReference?: string;
  /** The body text, or a translation key. */
  text?: string;
  /** The actor; absent for a system notification. */
  sender?: User;
  recipient?: User;
  createdAt?: DateTime;
  /** Shown in place of `text` for an aggregated entry. */
  message?: string;
  read?: boolean;
  /** A link whose part after the last "=" is a post id. */
  linkPath?: string;
  ignore?: boolean;
  /** Several actors folded into one entry. */
  isAggregated?: boolean;
  count?: number;
  /** The further actors of an aggregated entry. */
  othersCount?: number;
  senders?: User[];

  constructor(fields: FieldsOf<Notification> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.reference = fields.reference;
    this.parentReference = fields.parentReference;
    this.text = fields.text;
    this.sender = fields.sender;
    this.recipient = fields.recipient;
    this.createdAt = fields.createdAt;
    this.message = fields.message;
    this.read = fields.read;
    this.linkPath = fields.linkPath;
    this.ignore = fields.ignore;
    this.isAggregated = fields.isAggregated;
    this.count = fields.count;
    this.othersCount = fields.othersCount;
    this.senders = fields.senders;
  }

  static fromJson(json: unknown): Notification {
    const r = JsonReader.of(json);
    return new Notification({
      id: r.optional('id', asText),
      type: r.optional('type', asText),
      reference: r.optional('reference', asText),
      parentReference: r.optional('parentReference', asText),
      text: r.optional('text', asText),
      sender: r.optional('sender', asEmbeddedUser),
      recipient: r.optional('recipient', asEmbeddedUser),
      createdAt: r.optional('createdAt', asConvertedDate),
      message: r.optional('message', asText),
      read: r.optional('read', asFlag),
      linkPath: r.optional('linkPath', asText),
      ignore: r.optional('ignore', asFlag),
      isAggregated: r.optional('isAggregated', asFlag),
      count: r.optional('count', asTruncated),
      othersCount: r.optional('othersCount', asTruncated),
      senders: r.optional('senders', asSenders),
    });
  }

  /** A copy marked read; every other field stays as it is. */
  markedRead(): Notification {
    return new Notification({ ...this, read: true });
  }

  /** All sixteen keys; absent values as null. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      reference: orNull(this.reference),
      parentReference: orNull(this.parentReference),
      text: orNull(this.text),
      sender: writeConverted(UserConverter, this.sender),
      recipient: writeConverted(UserConverter, this.recipient),
      createdAt: writeConverted(DateTimeEpochConverter, this.createdAt),
      message: orNull(this.message),
      read: orNull(this.read),
      linkPath: orNull(this.linkPath),
      ignore: orNull(this.ignore),
      isAggregated: orNull(this.isAggregated),
      count: orNull(this.count),
      othersCount: orNull(this.othersCount),
      senders: writeList(this.senders, (sender) => sender.toJson()),
    };
  }
}
