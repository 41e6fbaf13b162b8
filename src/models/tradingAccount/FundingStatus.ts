/*
 * Holds the funding steps of one trading account and converts them from and to JSON.
 * TradingAccount.fromJson calls the reader and TradingAccount.toJson the writer, so a bad value
 * surfaces there with a path such as fundingStatus.docsUploaded. A step that was not sent stays
 * undefined, which is not the same as false, so compare with true or false where the difference
 * matters.
 */
import { JsonReader, asAny, asFlag, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** The funding checklist of a trading account; unlike the account list's, every step is optional. */
export class FundingStatus {
  interview?: boolean;
  agreement?: boolean;
  fee?: boolean;
  completed?: boolean;
  activationLink?: string;
  docsUploaded?: boolean;
  /** Address of the power-of-attorney document. */
  poaUrl?: string;
  agreementLink?: string;
  /**
   * Kept as it came, with no check of its shape; the sample has { id: 'tmp-1' }. Code that uses it
   * must narrow the type first.
   */
  relatedTempFundedAccount?: unknown;

  constructor(fields: FieldsOf<FundingStatus> = {}) {
    this.interview = fields.interview;
    this.agreement = fields.agreement;
    this.fee = fields.fee;
    this.completed = fields.completed;
    this.activationLink = fields.activationLink;
    this.docsUploaded = fields.docsUploaded;
    this.poaUrl = fields.poaUrl;
    this.agreementLink = fields.agreementLink;
    this.relatedTempFundedAccount = fields.relatedTempFundedAccount;
  }

  /**
   * Flags are not coerced: docsUploaded 'yes' throws instead of counting as true.
   */
  static fromJson(json: unknown): FundingStatus {
    const r = JsonReader.of(json);
    return new FundingStatus({
      interview: r.optional('interview', asFlag),
      agreement: r.optional('agreement', asFlag),
      fee: r.optional('fee', asFlag),
      completed: r.optional('completed', asFlag),
      activationLink: r.optional('activationLink', asText),
      docsUploaded: r.optional('docsUploaded', asFlag),
      poaUrl: r.optional('poaUrl', asText),
      agreementLink: r.optional('agreementLink', asText),
      relatedTempFundedAccount: r.optional('relatedTempFundedAccount', asAny),
    });
  }

  toJson(): JsonObject {
    return {
      interview: orNull(this.interview),
      agreement: orNull(this.agreement),
      fee: orNull(this.fee),
      completed: orNull(this.completed),
      activationLink: orNull(this.activationLink),
      docsUploaded: orNull(this.docsUploaded),
      poaUrl: orNull(this.poaUrl),
      agreementLink: orNull(this.agreementLink),
      relatedTempFundedAccount: orNull(this.relatedTempFundedAccount),
    };
  }
}
