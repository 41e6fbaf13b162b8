import {
  DateTime,
  JsonReader,
  asAny,
  asDate,
  asFlag,
  asInteger,
  asRecord,
  asText,
  asTruncated,
  listOf,
  orNull,
  writeDate,
  writeRecord,
  type JsonObject,
} from '@/core/json';

import { Address } from './Address';
import { BrokerCredential } from './BrokerCredential';
import type { FieldsOf } from './FieldsOf';
import { UserStatus } from './UserStatus';

const asTextList = listOf(asText);
const asStatus = asRecord(UserStatus.fromJson);
const asAddress = asRecord(Address.fromJson);
const asBrokerCredential = asRecord(BrokerCredential.fromJson);

/** Keys of `toJson` that never go into the stored session copy. */
const UNSTORED_KEYS = ['token', 'brokerCredentials'] as const;

/** A person or group: the signed-in member, a profile, an author, a chat participant. */
export class User {
  id?: string;
  username?: string;
  lastname?: string;
  firstname?: string;
  title?: string;
  email?: string;
  /** Not used: the session holder keeps the token in the secure store. Never written. */
  token?: string;
  profileImageUrl?: string;
  type?: string;
  isBusiness?: boolean;
  score?: number;
  level?: number;
  levelProgress?: unknown;
  name?: string;
  supportChatId?: string;
  isGroup?: boolean;
  following?: string[];
  status?: UserStatus;
  brokerCredentials?: BrokerCredential;
  isAdmin?: boolean;
  isFollowing?: boolean;
  isGroupMember?: boolean;
  joinedAt?: DateTime;
  isPrivateProfile?: boolean;
  address?: Address;
  memberCount?: number;
  followerCount?: number;

  constructor(fields: Omit<FieldsOf<User>, 'fullName'> = {}) {
    this.id = fields.id;
    this.username = fields.username;
    this.lastname = fields.lastname;
    this.firstname = fields.firstname;
    this.title = fields.title;
    this.email = fields.email;
    this.token = fields.token;
    this.profileImageUrl = fields.profileImageUrl;
    this.type = fields.type;
    this.isBusiness = fields.isBusiness;
    this.score = fields.score;
    this.level = fields.level;
    this.levelProgress = fields.levelProgress;
    this.name = fields.name;
    this.supportChatId = fields.supportChatId;
    this.isGroup = fields.isGroup;
    this.following = fields.following;
    this.status = fields.status;
    this.brokerCredentials = fields.brokerCredentials;
    this.isAdmin = fields.isAdmin;
    this.isFollowing = fields.isFollowing;
    this.isGroupMember = fields.isGroupMember;
    this.joinedAt = fields.joinedAt;
    this.isPrivateProfile = fields.isPrivateProfile;
    this.address = fields.address;
    this.memberCount = fields.memberCount;
    this.followerCount = fields.followerCount;
  }

  /** The full reader: counters truncated from any number, trading-platform login included. */
  static fromJson(json: unknown): User {
    return User.read(JsonReader.of(json), true);
  }

  /** The session reader: integer counters only, and never the trading-platform login. */
  static fromJsonSafe(json: unknown): User {
    return User.read(JsonReader.of(json), false);
  }

  private static read(r: JsonReader, full: boolean): User {
    const counter = full ? asTruncated : asInteger;
    return new User({
      id: r.optional('id', asText),
      username: r.optional('username', asText),
      lastname: r.optional('lastname', asText),
      firstname: r.optional('firstname', asText),
      title: r.optional('title', asText),
      email: r.optional('email', asText),
      token: r.optional('token', asText),
      profileImageUrl: r.optional('profileImageUrl', asText),
      type: r.optional('type', asText),
      isBusiness: r.optional('isBusiness', asFlag),
      score: r.optional('score', counter),
      level: r.optional('level', counter),
      levelProgress: r.optional('levelProgress', asAny),
      name: r.optional('name', asText),
      supportChatId: r.optional('supportChatId', asText),
      isGroup: r.optional('isGroup', asFlag),
      following: r.optional('following', asTextList),
      status: r.optional('status', asStatus),
      brokerCredentials: full ? r.optional('brokerCredentials', asBrokerCredential) : undefined,
      isAdmin: r.optional('isAdmin', asFlag),
      isFollowing: r.optional('isFollowing', asFlag),
      isGroupMember: r.optional('isGroupMember', asFlag),
      joinedAt: r.optional('joinedAt', asDate),
      isPrivateProfile: r.optional('isPrivateProfile', asFlag),
      address: r.optional('address', asAddress),
      memberCount: r.optional('memberCount', counter),
      followerCount: r.optional('followerCount', counter),
    });
  }

  /** The first name, a blank and the last name; an absent part adds nothing. */
  get fullName(): string {
    if (this.firstname && this.lastname) return `${this.firstname} ${this.lastname}`;
    return this.firstname || this.lastname || '';
  }

  /**
   * All 27 keys in order. Whatever is written ends up on the device (session copy, chat-list
   * cache), so the token is written as null and the trading-platform password not at all.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      username: orNull(this.username),
      lastname: orNull(this.lastname),
      firstname: orNull(this.firstname),
      title: orNull(this.title),
      email: orNull(this.email),
      token: null,
      profileImageUrl: orNull(this.profileImageUrl),
      type: orNull(this.type),
      isBusiness: orNull(this.isBusiness),
      score: orNull(this.score),
      level: orNull(this.level),
      levelProgress: orNull(this.levelProgress),
      name: orNull(this.name),
      supportChatId: orNull(this.supportChatId),
      isGroup: orNull(this.isGroup),
      following: this.following === undefined ? null : [...this.following],
      status: writeRecord(this.status),
      brokerCredentials: writeRecord(this.brokerCredentials),
      isAdmin: orNull(this.isAdmin),
      isFollowing: orNull(this.isFollowing),
      isGroupMember: orNull(this.isGroupMember),
      joinedAt: writeDate(this.joinedAt),
      isPrivateProfile: orNull(this.isPrivateProfile),
      address: writeRecord(this.address),
      memberCount: orNull(this.memberCount),
      followerCount: orNull(this.followerCount),
    };
  }

  /** The stored session copy: `toJson` without the token and the trading-platform login. */
  toStorageJson(): JsonObject {
    const json = this.toJson();
    for (const key of UNSTORED_KEYS) delete json[key];
    return json;
  }
}
