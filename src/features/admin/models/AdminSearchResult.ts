/*
 * Turns the search answer's JSON into immutable hit objects and back again. Each class has a
 * fromJson that wraps raw JSON in an AdminJson and a read that works on one already wrapped, which
 * lets a hit read its nested metadata without wrapping it again. A hit's own texts fall back to an
 * empty string, while metadata fields stay undefined, so a missing balance can be told from a
 * balance of 0.
 */
import { orNull } from '@/core/json';

import { AdminJson } from '../AdminJson';

/** The details of a search hit; every field stays empty when the hit does not carry it. */
export class AdminSearchMetadata {
  /**
   * With no argument the details are an empty object, so the getters give undefined rather than
   * throw.
   */
  constructor(
    readonly fields: {
      username?: string;
      email?: string;
      /** The date as sent, not parsed. */
      createdAt?: string;
      type?: string;
      status?: string;
      balance?: number;
      referralKey?: string;
      /**
       * Both commission rates are read as integers, unlike the balance, which is read as a number.
       */
      firstPurchaseCommissionRate?: number;
      followUpCommissionRate?: number;
    } = {},
  ) {}

  get balance(): number | undefined {
    return this.fields.balance;
  }
  get referralKey(): string | undefined {
    return this.fields.referralKey;
  }
  get createdAt(): string | undefined {
    return this.fields.createdAt;
  }

  static fromJson(json: unknown): AdminSearchMetadata {
    return AdminSearchMetadata.read(AdminJson.of(json));
  }

  static read(r: AdminJson): AdminSearchMetadata {
    return new AdminSearchMetadata({
      username: r.optional('username', 'text'),
      email: r.optional('email', 'text'),
      createdAt: r.optional('createdAt', 'text'),
      type: r.optional('type', 'text'),
      status: r.optional('status', 'text'),
      balance: r.optional('balance', 'number'),
      referralKey: r.optional('referralKey', 'text'),
      firstPurchaseCommissionRate: r.optional('firstPurchaseCommissionRate', 'integer'),
      followUpCommissionRate: r.optional('followUpCommissionRate', 'integer'),
    });
  }

  /**
   * Every key is written even when its field is absent, with the value passed through orNull, so
   * the output keeps one shape for all hits.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      username: orNull(f.username),
      email: orNull(f.email),
      createdAt: orNull(f.createdAt),
      type: orNull(f.type),
      status: orNull(f.status),
      balance: orNull(f.balance),
      referralKey: orNull(f.referralKey),
      firstPurchaseCommissionRate: orNull(f.firstPurchaseCommissionRate),
      followUpCommissionRate: orNull(f.followUpCommissionRate),
    };
  }
}

/** One hit of the global search: a user, a trading account or an affiliate. */
export class AdminSearchResult {
  constructor(
    readonly resultType: string,
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly metadata: AdminSearchMetadata,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): AdminSearchResult {
    return AdminSearchResult.read(AdminJson.of(json));
  }

  /**
   * The arguments are positional and five of them are strings, so a swapped pair would still
   * compile; keep them in the constructor's order.
   */
  static read(r: AdminJson): AdminSearchResult {
    return new AdminSearchResult(
      r.value('resultType', 'text', ''),
      r.value('id', 'text', ''),
      r.value('title', 'text', ''),
      r.value('subtitle', 'text', ''),
      AdminSearchMetadata.read(r.objectAt('metadata')),
      r.value('url', 'text', ''),
    );
  }

  /**
   * Metadata is converted by its own toJson, which keeps its fields nested under "metadata" where
   * read looks for them.
   */
  toJson(): Record<string, unknown> {
    return {
      resultType: this.resultType,
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      metadata: this.metadata.toJson(),
      url: this.url,
    };
  }
}
