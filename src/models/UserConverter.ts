import type { JsonConverter, JsonObject } from '@/core/json';

import { User } from './User';

/** Embedded users of posts, rooms, messages and notifications: read by the full reader. */
export const UserConverter: JsonConverter<User, JsonObject> = {
  jsonKind: 'object',
  fromJson: (json) => User.fromJson(json),
  toJson: (user) => user.toJson(),
};
