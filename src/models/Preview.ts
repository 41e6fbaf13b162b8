import {
  JsonReader,
  asConverted,
  asText,
  orNull,
  writeConverted,
  type JsonObject,
} from '@/core/json';

import type { User } from './User';
import { UserConverter } from './UserConverter';

export interface PreviewFields {
  name?: string;
  user?: User;
}

const asUser = asConverted(UserConverter);

/** What the room list shows for a chat room. */
export class Preview {
  name?: string;
  user?: User;

  constructor(fields: PreviewFields = {}) {
    this.name = fields.name;
    this.user = fields.user;
  }

  static fromJson(json: unknown): Preview {
    const r = JsonReader.of(json);
    return new Preview({ name: r.optional('name', asText), user: r.optional('user', asUser) });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), user: writeConverted(UserConverter, this.user) };
  }
}
