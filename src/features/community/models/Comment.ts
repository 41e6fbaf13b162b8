import {
  DateTime,
  JsonReader,
  asConverted,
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
import { DateTimeEpochConverter } from '@/models/DateTimeEpochConverter';
import { readuser } from '@/models/Post';
import { Reaction } from '@/models/Reaction';
import type { User } from '@/models/User';
import { UserConverter } from '@/models/UserConverter';

export interface CommentFields {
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
}

const asUser = asConverted(UserConverter);
const asDate = asConverted(DateTimeEpochConverter);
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

  constructor(fields: CommentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json);
    return new Comment({
      id: r.optional('id', asText),
      content: r.optional('content', asText),
      parentId: r.optional('parentId', asText),
      author: r.optional('author', asUser),
      createdAt: r.optional('createdAt', asDate),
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
