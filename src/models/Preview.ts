/*
 * Holds a name and a user, both optional, and converts them to and from JSON. An empty object is a
 * valid preview with both fields undefined; written out, it has both keys with null.
 */
import { JsonReader, asText, orNull, writeConverted, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import type { User } from './User';
import { UserConverter, asEmbeddedUser } from './UserConverter';

/** What the room list shows for a chat room. */
export class Preview {
  name?: string;
  user?: User;

  constructor(fields: FieldsOf<Preview> = {}) {
    this.name = fields.name;
    this.user = fields.user;
  }

  static fromJson(json: unknown): Preview {
    const r = JsonReader.of(json);
    return new Preview({
      name: r.optional('name', asText),
      user: r.optional('user', asEmbeddedUser),
    });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), user: writeConverted(UserConverter, this.user) };
  }
}
