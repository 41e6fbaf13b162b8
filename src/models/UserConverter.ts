import { asConverted, type JsonConverter, type JsonObject } from '@/core/json';

import { User } from './User';

/** Embedded users of posts, rooms, messages and notifications: read by the full reader. */
export const UserConverter: JsonConverter<User, JsonObject> = {
  jsonKind: 'object',
  fromJson: (json) => User.fromJson(json),
  toJson: (user) => user.toJson(),
};

/** The rule of an embedded user field: a JSON object, read by the full reader. */
export const asEmbeddedUser = asConverted(UserConverter);
