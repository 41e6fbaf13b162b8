/*
 * Turns the answer's business object into a summary with four optional values, and a summary back
 * into plain JSON.
 */
import { AdminJson } from '../AdminJson';

/** The member's business summary: what their referral link has brought. */
export class Business {
  constructor(
    readonly totalReferrals: number | undefined,
    readonly totalReferralImpressions: number | undefined,
    readonly estimatedNextPayment: string | undefined,
    readonly referralLink: string | undefined,
  ) {}

  /** The answer's "business", which must be an object. */
  static fromAnswer(json: unknown): Business {
    const body = AdminJson.of(json);
    // A missing summary fails the read as a whole, while a single value that is absent just stays
    // undefined.
    if (!body.has('business')) throw new Error('the answer holds no business summary');
    const r = body.objectAt('business');
    return new Business(
      r.optional('totalReferrals', 'integer'),
      r.optional('totalReferralImpressions', 'integer'),
      r.optional('estimatedNextPayment', 'text'),
      r.optional('referralLink', 'text'),
    );
  }

  /**
   * Undefined turns into null because `JSON.stringify` would drop the key otherwise. `??` leaves a
   * count of 0 as 0.
   */
  toJson(): Record<string, unknown> {
    return {
      totalReferrals: this.totalReferrals ?? null,
      totalReferralImpressions: this.totalReferralImpressions ?? null,
      estimatedNextPayment: this.estimatedNextPayment ?? null,
      referralLink: this.referralLink ?? null,
    };
  }
}
