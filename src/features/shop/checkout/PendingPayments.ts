import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { MemberSource } from '@/features/session/MemberScope';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { CartItem } from '@/models/CartItem';

import type { PaymentBaseline } from './paymentEvidence';

/** A cart paid on its hosted page whose purchase the back end has not yet recorded. */
export interface PendingPayment {
  baseline: PaymentBaseline;
  lines: readonly CartItem[];
}

/** The same lines in the same quantities make the same cart, whatever their order. */
export function cartKey(lines: readonly CartItem[]): string {
  return lines
    .map((line) => `${line.stripePriceId}×${line.quantity}`)
    .sort()
    .join('|');
}

/**
 * The member's carts whose payment came back without the back end's word yet. While one is held,
 * checkout keeps its "Continue" off for that cart, so it is never paid twice, and asks again; the
 * hold ends on the back end's word or with the member's session.
 */
export class PendingPayments extends MemberScopedStore implements Lifecycle {
  readonly held = observable.map<string, PendingPayment>();

  constructor(private readonly auth: MemberSource | null = null) {
    super();
    makeObservable(this, { hold: action, release: action });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    runInAction(() => this.held.clear());
  }

  hold(lines: readonly CartItem[], baseline: PaymentBaseline): void {
    this.held.set(cartKey(lines), { baseline, lines: [...lines] });
  }

  find(lines: readonly CartItem[]): PendingPayment | undefined {
    return this.held.get(cartKey(lines));
  }

  release(lines: readonly CartItem[]): void {
    this.held.delete(cartKey(lines));
  }
}
