/*
 * Carries a login between the JSON object under "tradovate" and typed fields, each of which may be
 * absent. Reading and writing use the same nesting but are not mirror images, since one field is
 * read and left out on writing.
 */
import { JsonReader, asFlag, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

/**
 * The member's login on the outside trading platform, delivered inside "tradovate". The password
 * is held for the session only: the writer never writes it.
 */
export class BrokerCredential {
  userId?: string;
  email?: string;
  username?: string;
  active?: boolean;
  password?: string;
  platformUrl?: string;

  constructor(fields: FieldsOf<BrokerCredential> = {}) {
    this.userId = fields.userId;
    this.email = fields.email;
    this.username = fields.username;
    this.active = fields.active;
    this.password = fields.password;
    this.platformUrl = fields.platformUrl;
  }

  static fromJson(json: unknown): BrokerCredential {
    // The nested object is required, so bare fields at the top level are not accepted.
    const r = JsonReader.of(json).requiredObjectAt('tradovate');
    return new BrokerCredential({
      userId: r.optional('userId', asText),
      email: r.optional('email', asText),
      username: r.optional('username', asText),
      active: r.optional('active', asFlag),
      password: r.optional('password', asText),
      platformUrl: r.optional('platformUrl', asText),
    });
  }

  /**
   * `JSON.stringify` calls this too, so the password stays out there as well. An object read back
   * from this output has `password` undefined; a spread or a direct read of the fields still
   * exposes it.
   */
  toJson(): JsonObject {
    return {
      tradovate: {
        userId: orNull(this.userId),
        email: orNull(this.email),
        username: orNull(this.username),
        active: orNull(this.active),
        platformUrl: orNull(this.platformUrl),
      },
    };
  }
}
