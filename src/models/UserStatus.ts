/*
 * Carries three optional yes-or-no marks of a user between JSON and an object. None has a default,
 * so a missing mark stays distinct from false.
 */
import { JsonReader, asFlag, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';

export class UserStatus {
  /**
   * Must be a real boolean when present; a text such as 'yes' fails the read.
   */
  emailConfirmed?: boolean;
  onboardingCompleted?: boolean;
  hasBrokerAccount?: boolean;

  constructor(fields: FieldsOf<UserStatus> = {}) {
    this.emailConfirmed = fields.emailConfirmed;
    this.onboardingCompleted = fields.onboardingCompleted;
    this.hasBrokerAccount = fields.hasBrokerAccount;
  }

  static fromJson(json: unknown): UserStatus {
    const r = JsonReader.of(json);
    return new UserStatus({
      emailConfirmed: r.optional('emailConfirmed', asFlag),
      onboardingCompleted: r.optional('onboardingCompleted', asFlag),
      hasBrokerAccount: r.optional('hasBrokerAccount', asFlag),
    });
  }

  /**
   * Marks without a value are written as null, not as false.
   */
  toJson(): JsonObject {
    return {
      emailConfirmed: orNull(this.emailConfirmed),
      onboardingCompleted: orNull(this.onboardingCompleted),
      hasBrokerAccount: orNull(this.hasBrokerAccount),
    };
  }
}
