import { JsonReader, asFlag, asText, orNull, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';

/** The funding checklist of an account of the account list; its step flags are required. */
export class FundingStatus {
  interview: boolean;
  agreement: boolean;
  fee: boolean;
  completed: boolean;
  activationLink?: string;
  /**
   * Required by the reader, so kept and written: a checklist written without it would not read
   * back, and with it the whole cached account.
   */
  docsUploaded: boolean;

  constructor(fields: FieldsOf<FundingStatus>) {
    this.interview = fields.interview;
    this.agreement = fields.agreement;
    this.fee = fields.fee;
    this.completed = fields.completed;
    this.activationLink = fields.activationLink;
    this.docsUploaded = fields.docsUploaded;
  }

  static fromJson(json: unknown): FundingStatus {
    const r = JsonReader.of(json);
    return new FundingStatus({
      interview: r.required('interview', asFlag),
      agreement: r.required('agreement', asFlag),
      fee: r.required('fee', asFlag),
      completed: r.required('completed', asFlag),
      activationLink: r.optional('activationLink', asText),
      docsUploaded: r.required('docsUploaded', asFlag),
    });
  }

  toJson(): JsonObject {
    return {
      interview: this.interview,
      agreement: this.agreement,
      fee: this.fee,
      completed: this.completed,
      activationLink: orNull(this.activationLink),
      docsUploaded: this.docsUploaded,
    };
  }
}
