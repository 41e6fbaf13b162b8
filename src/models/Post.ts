/*
 * Converts a post between the back end's JSON and a typed object, along with its users, reactions,
 * attachments and parent post. Plain fields go through one reader that leaves absent or null
 * values undefined; images and three of the user lists have their own functions below the class
 * because their elements differ in shape. Parents recurse through the same code in both
 * directions. Reading and writing are not mirror images: addresses and wrapped users are written
 * flatter than they arrive.
 */
import {
  DateTime,
  JsonReader,
  asFlag,
  asObject,
  asRecord,
  asText,
  asTruncated,
  displayText,
  listOf,
  orNull,
  withinPath,
  writeConverted,
  writeList,
  writeRecord,
  type JsonObject,
} from '@/core/json';

import { Attachment } from './Attachment';
import { DateTimeEpochConverter, asConvertedDate } from './DateTimeEpochConverter';
import type { FieldsOf } from './FieldsOf';
import { Reaction } from './Reaction';
import { User } from './User';
import { UserConverter, asEmbeddedUser } from './UserConverter';

const asTextList = listOf(asText);
const asReactions = listOf(asRecord(Reaction.fromJson));
const asAttachments = listOf(asRecord(Attachment.fromJson));
/**
 * The arrow puts off the lookup of Post until a parent is read. Passing Post.fromJson directly
 * would throw while the module loads, since the class is declared further down and is not
 * initialised yet.
 */
const asParent = asRecord((json) => Post.fromJson(json));

/** A post of the feed, a reply, a member's post or a bookmarked post. */
export class Post {
  id?: string;
  type?: string;
  user?: User;
  images?: string[];
  createdAt?: DateTime;
  time?: string;
  liked?: boolean;
  likes?: User[];
  isAuthor?: boolean;
  author?: User;
  content?: string;
  commentsCount?: number;
  parent?: Post;
  loadedDetail?: boolean;
  viewCount?: number;
  /** The back end's "_date" text. */
  dateText?: string;
  /** Extra data of special posts (an "achievement" post carries "achievementType"). */
  data?: JsonObject;
  mentioned?: User[];
  pinned?: boolean;
  reactions?: Reaction[];
  topReactions?: string[];
  userReactions?: string[];
  reactedUsers?: User[];
  attachments?: Attachment[];
  isBookmarked?: boolean;

  /**
   * Lists and nested objects are stored as given, not copied, so a caller that keeps its array
   * shares it with the post.
   */
  constructor(fields: FieldsOf<Post> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.user = fields.user;
    this.images = fields.images;
    this.createdAt = fields.createdAt;
    this.time = fields.time;
    this.liked = fields.liked;
    this.likes = fields.likes;
    this.isAuthor = fields.isAuthor;
    this.author = fields.author;
    this.content = fields.content;
    this.commentsCount = fields.commentsCount;
    this.parent = fields.parent;
    this.loadedDetail = fields.loadedDetail;
    this.viewCount = fields.viewCount;
    this.dateText = fields.dateText;
    this.data = fields.data;
    this.mentioned = fields.mentioned;
    this.pinned = fields.pinned;
    this.reactions = fields.reactions;
    this.topReactions = fields.topReactions;
    this.userReactions = fields.userReactions;
    this.reactedUsers = fields.reactedUsers;
    this.attachments = fields.attachments;
    this.isBookmarked = fields.isBookmarked;
  }

  /**
   * No key is required, so {} gives a post with every field undefined, but a single value of the
   * wrong type fails the whole post. Counts are truncated, 3.7 becoming 3, while the text "10" is
   * refused and not converted.
   */
  static fromJson(json: unknown): Post {
    const r = JsonReader.of(json);
    return new Post({
      id: r.optional('id', asText),
      type: r.optional('type', asText),
      user: r.optional('user', asEmbeddedUser),
      images: readImage(r.json, 'images'),
      createdAt: r.optional('createdAt', asConvertedDate),
      time: r.optional('time', asText),
      liked: r.optional('liked', asFlag),
      likes: readuser(r.json, 'likes'),
      isAuthor: r.optional('isAuthor', asFlag),
      author: r.optional('author', asEmbeddedUser),
      content: r.optional('content', asText),
      commentsCount: r.optional('commentsCount', asTruncated),
      parent: r.optional('parent', asParent),
      loadedDetail: r.optional('loadedDetail', asFlag),
      viewCount: r.optional('viewCount', asTruncated),
      dateText: r.optional('_date', asText),
      data: r.optional('data', asObject),
      mentioned: readuser(r.json, 'mentioned'),
      pinned: r.optional('pinned', asFlag),
      reactions: r.optional('reactions', asReactions),
      topReactions: r.optional('topReactions', asTextList),
      userReactions: r.optional('userReactions', asTextList),
      reactedUsers: readReactedUsers(r.json, 'reactedUsers'),
      attachments: r.optional('attachments', asAttachments),
      isBookmarked: r.optional('isBookmarked', asFlag),
    });
  }

  /** For the feed's log line; this is not the form the reader takes. */
  toJson(): JsonObject {
    // Serves the three user lists. A like that arrived as { user: { id: 'u1' } } is written as the
    // user itself, with id at the top level.
    const writeUser = (user: User) => UserConverter.toJson(user);
    // Absent values are written as null and not left out, so even an empty post yields all its
    // keys. The text lists are spread into new arrays, which leaves the post's own lists untouched
    // if the result is altered. The parent is written in full, so the output grows with the depth
    // of the chain.
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      user: writeConverted(UserConverter, this.user),
      images: this.images === undefined ? null : [...this.images],
      createdAt: writeConverted(DateTimeEpochConverter, this.createdAt),
      time: orNull(this.time),
      liked: orNull(this.liked),
      likes: writeList(this.likes, writeUser),
      isAuthor: orNull(this.isAuthor),
      author: writeConverted(UserConverter, this.author),
      content: orNull(this.content),
      commentsCount: orNull(this.commentsCount),
      parent: writeRecord(this.parent),
      loadedDetail: orNull(this.loadedDetail),
      viewCount: orNull(this.viewCount),
      _date: orNull(this.dateText),
      data: orNull(this.data),
      mentioned: writeList(this.mentioned, writeUser),
      pinned: orNull(this.pinned),
      reactions: writeList(this.reactions, (reaction) => reaction.toJson()),
      topReactions: this.topReactions === undefined ? null : [...this.topReactions],
      userReactions: this.userReactions === undefined ? null : [...this.userReactions],
      reactedUsers: writeList(this.reactedUsers, writeUser),
      attachments: writeList(this.attachments, (attachment) => attachment.toJson()),
      isBookmarked: orNull(this.isBookmarked),
    };
  }
}

/**
 * Fetches the value without checking its type; that check waits until readImage has dropped the
 * localhost entries. An element that is not an object already fails here.
 */
const takeUrl = (element: unknown): unknown => JsonReader.of(element).raw('url');

/**
 * The image addresses of a post: each element of the array is an object whose "url" is taken;
 * addresses on "localhost" (left over from the back end's development uploads) are dropped, and
 * every address left must be text.
 */
export function readImage(json: JsonObject, key: string): string[] | undefined {
  return new JsonReader(json).optional(key, (value) => {
    // The whole array is unwrapped first, so a value that is no array, or an element that is no
    // object, fails before any address is looked at.
    const taken = listOf(takeUrl)(value);
    const images: string[] = [];
    // The index counts places in the array as sent, not in the result. With a localhost address at
    // 0 and a number at 1, the error still names [1].url although nothing has been kept yet.
    for (let i = 0; i < taken.length; i++) {
      const url = taken[i];
      // At this point the value can still be null or a number, so it is turned into text for the
      // comparison alone. A null does not match, goes on to asText and fails there with its path.
      if (displayText(url).includes('localhost')) continue;
      images.push(withinPath(`[${i}].url`, () => asText(url)));
    }
    return images;
  });
}

/**
 * The wrapper is required: a bare { id: 'u1' } fails at the missing "user" key and is not taken
 * for a user.
 */
const asWrappedUser = (element: unknown): User =>
  JsonReader.of(element).required('user', asEmbeddedUser);
const asWrappedUsers = listOf(asWrappedUser);

/** Users wrapped one by one in an object under "user" ("likes", "mentioned"). */
export function readuser(json: JsonObject, key: string): User[] | undefined {
  return new JsonReader(json).optional(key, asWrappedUsers);
}

/**
 * Not interchangeable with the wrapped reader: an element such as { user: 'u1' } passes here
 * without an error, because it is an object and its extra key is not reported.
 */
const asUsers = listOf(asEmbeddedUser);

/** Users standing directly in the array ("reactedUsers"). */
export function readReactedUsers(json: JsonObject, key: string): User[] | undefined {
  return new JsonReader(json).optional(key, asUsers);
}
