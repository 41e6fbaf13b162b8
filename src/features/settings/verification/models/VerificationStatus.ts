import { JsonReader, asFlag, asText } from '@/core/json';

/** The e-mail status answer; a missing or null truth value reads false, a missing text none. */
export class EmailVerificationStatus {
  constructor(
    readonly emailConfirmed: boolean,
    readonly email: string | null,
    readonly pendingEmail: string | null,
    readonly hasPendingEmailChange: boolean,
  ) {}

  static fromJson(json: unknown): EmailVerificationStatus {
    const r = JsonReader.of(json);
    return new EmailVerificationStatus(
      r.withDefault('emailConfirmed', asFlag, false),
      r.optional('email', asText) ?? null,
      r.optional('pendingEmail', asText) ?? null,
      r.withDefault('hasPendingEmailChange', asFlag, false),
    );
  }
}

/** The phone status answer, read by the same rules. */
export class PhoneVerificationStatus {
  constructor(
    readonly phoneVerified: boolean,
    readonly phoneNumber: string | null,
    readonly hasPendingVerification: boolean,
  ) {}

  static fromJson(json: unknown): PhoneVerificationStatus {
    const r = JsonReader.of(json);
    return new PhoneVerificationStatus(
      r.withDefault('phoneVerified', asFlag, false),
      r.optional('phoneNumber', asText) ?? null,
      r.withDefault('hasPendingVerification', asFlag, false),
    );
  }
}
