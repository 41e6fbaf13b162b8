import { action, makeObservable, observableRef } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { JsonReader, asInteger, asRecord, asText, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, succeeded, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';

import { Voucher, sortedVouchers } from './models/Voucher';

const logger = createLogger('VouchersRepository');

export const REDEEMED_DEFAULT_MESSAGE = 'Benefit redeemed successfully!';

/** What a redemption gave back for its dialog; the code and percentage may be missing. */
export interface Redemption {
  code: string | undefined;
  discountPercent: number | undefined;
  message: string;
}

function redemptionFromJson(json: unknown): Redemption {
  const data = JsonReader.of(json).optional(
    'redemptionData',
    asRecord((inner: JsonObject) => inner),
  );
  const r = data ? new JsonReader(data) : null;
  return {
    code: r?.optional('code', asText),
    discountPercent: r?.optional('discountPercent', asInteger),
    message: r?.optional('message', asText) ?? REDEEMED_DEFAULT_MESSAGE,
  };
}

/**
 * The member's benefits: the list as last loaded, open ones first, and their redemption. A 401
 * is an ordinary failure here. The list belongs to the member: a sign-out or a switch of member
 * empties it, and an answer meant for an earlier member is dropped.
 */
export class VouchersRepository extends MemberScopedStore implements Lifecycle {
  vouchers: readonly Voucher[] = [];

  constructor(private readonly auth?: MemberSource) {
    super();
    makeObservable<VouchersRepository, 'setVouchers' | 'forgetMember'>(this, {
      vouchers: observableRef,
      setVouchers: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** Every voucher, the expired ones included; a failure keeps nothing of an earlier member. */
  async fetchVouchers(): Promise<Outcome<readonly Voucher[]>> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.vouchers, {
      query: { includeExpired: 'true' },
      read: Voucher.listFromJson,
      accept: [200],
    });
    if (result.kind === 'ok') {
      const sorted = sortedVouchers(result.data);
      if (!this.applyIfCurrent(stamp, () => this.setVouchers(sorted))) return this.stale();
      return succeeded(sorted);
    }
    if (isAnswered(result)) {
      logger.error(`Error loading benefits: ${result.status}`);
      return failed(result.kind, 'Failed to load benefits', { status: result.status });
    }
    logger.error('Exception loading benefits: ', result.error);
    return failed(result.kind, `Error loading benefits: ${result.error.message}`);
  }

  /** Asks for the voucher's code. An id that cannot name a path sends nothing. */
  async redeem(voucherId: string): Promise<Outcome<Redemption>> {
    let url: string;
    try {
      url = AppUrls.redeemVoucher(voucherId);
    } catch {
      return failed('refused', 'Failed to redeem benefit');
    }
    const stamp = this.stamp();
    const result = await api.post(url, { read: redemptionFromJson, accept: [200] });
    if (!this.isCurrent(stamp)) return this.stale();
    if (result.kind === 'ok' || isAnswered(result)) {
      return outcomeOf(result, { fallback: 'Failed to redeem benefit' });
    }
    logger.error('Exception redeeming benefit: ', failureOf(result));
    return failed(result.kind, `Error redeeming benefit: ${result.error.message}`);
  }

  /** Whether a call begun for the member of `memberId` still speaks for the member here. */
  isFor(memberId: string | null): boolean {
    return this.memberId === memberId;
  }

  private stale(): Outcome<never> {
    return failed('refused', 'The member changed');
  }

  private setVouchers(vouchers: readonly Voucher[]): void {
    this.vouchers = vouchers;
  }

  protected forgetMember(): void {
    this.vouchers = [];
  }
}
