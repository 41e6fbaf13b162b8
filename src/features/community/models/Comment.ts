/*
 * Turns a reply's JSON into an object and back. `fromJson` wraps the input in one `JsonReader`,
 * runs each value through the converter for its type and hands the results to the constructor,
 * which only assigns them. `toJson` goes the other way through the matching writers, so the author
 * and the creation date pass a converter in both directions and the nested reactions use their own
 * pair of methods.
 */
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
import { readuser } from '@/models/Post';
import { Reaction } from '@/models/Reaction';
import type { User } from '@/models/User';
import { UserConverter, asEmbeddedUser } from '@/models/UserConverter';

const asTextList = listOf(asText);
const asReactions = listOf(asRecord(Reaction.fromJson));

/** A reply to a post or to another reply. Every field may be absent; nothing is defaulted. */
export class Comment {
  id?: string;
  content?: string;
  parentId?: string;
  author?: User;
  createdAt?: DateTime;
  time?: string;
  liked?: boolean;
  commentsCount?: number;
  likes?: User[];
  reactions?: Reaction[];
  topReactions?: string[];
  userReactions?: string[];

  /**
   * The default `{}` lets `new Comment()` give a reply with every field undefined. Lists are
   * assigned as they are, so the caller's array and the reply's are the same one.
   */
  constructor(fields: FieldsOf<Comment> = {}) {
    this.id = fields.id;
    this.content = fields.content;
    this.parentId = fields.parentId;
    this.author = fields.author;
    this.createdAt = fields.createdAt;
    this.time = fields.time;
    this.liked = fields.liked;
    this.commentsCount = fields.commentsCount;
    this.likes = fields.likes;
    this.reactions = fields.reactions;
    this.topReactions = fields.topReactions;
    this.userReactions = fields.userReactions;
  }

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json);
    // `likes` is read by the helper imported from the post model, which takes the whole record and
    // a key instead of going through `optional`.
    return new Comment({
      id: r.optional('id', asText),
      content: r.optional('content', asText),
      parentId: r.optional('parentId', asText),
      author: r.optional('author', asEmbeddedUser),
      createdAt: r.optional('createdAt', asConvertedDate),
      time: r.optional('time', asText),
      liked: r.optional('liked', asFlag),
      commentsCount: r.optional('commentsCount', asTruncated),
      likes: readuser(r.json, 'likes'),
      reactions: r.optional('reactions', asReactions),
      topReactions: r.optional('topReactions', asTextList),
      userReactions: r.optional('userReactions', asTextList),
    });
  }

  /** The keys in declaration order; an absent field is written as null. */
  toJson(): JsonObject {
    // The two text lists are spread into new arrays, so changing the output leaves this reply
    // alone. An empty list is written as `[]`; only an undefined one becomes null.
    return {
      id: orNull(this.id),
      content: orNull(this.content),
      parentId: orNull(this.parentId),
      author: writeConverted(UserConverter, this.author),
      createdAt: writeConverted(DateTimeEpochConverter, this.createdAt),
      time: orNull(this.time),
      liked: orNull(this.liked),
      commentsCount: orNull(this.commentsCount),
      likes: writeList(this.likes, (user) => user.toJson()),
      reactions: writeList(this.reactions, (reaction) => reaction.toJson()),
      topReactions: this.topReactions === undefined ? null : [...this.topReactions],
      userReactions: this.userReactions === undefined ? null : [...this.userReactions],
    };
  }
}
