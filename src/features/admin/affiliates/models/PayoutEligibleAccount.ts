/*
 * Reads the accounts offered in the payout form from the server's answer and can write them back
 * under the same keys. Amounts come in pairs, a number and the server's ready-made text under the
 * same key with a leading underscore, and neither is derived from the other.
 */
import { DateTime, writeDate } from '@/core/json';

import { AdminJson } from '../../AdminJson';

/** One of a member's accounts that a payout may be made from (the payout form's own record). */
export class PayoutEligibleAccount {
  /**
   * The arguments are positional with many neighbours of the same type, so a swapped pair of
   * numbers or texts would compile. Keep this order and the one in read in step.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly balance: number,
    readonly balanceText: string,
    readonly availableBalance: number,
    readonly availableBalanceText: string,
    readonly pendingPayouts: number,
    readonly pendingPayoutsText: string,
    readonly canRequestPayout: boolean,
    readonly status: string,
    readonly createdAt: DateTime | undefined,
    readonly updatedAt: DateTime | undefined,
  ) {}

  /**
   * Passed to listOf as a bare function, so it must not rely on this.
   */
  static read(r: AdminJson): PayoutEligibleAccount {
    return new PayoutEligibleAccount(
      r.value('id', 'text', ''),
      r.value('name', 'text', ''),
      r.value('type', 'text', ''),
      r.value('balance', 'number', 0),
      r.value('_balance', 'text', '$0.00'),
      r.value('availableBalance', 'number', 0),
      r.value('_availableBalance', 'text', '$0.00'),
      r.value('pendingPayouts', 'number', 0),
      r.value('_pendingPayouts', 'text', '$0.00'),
      r.value('canRequestPayout', 'flag', false),
      r.value('status', 'text', ''),
      r.lenientDate('createdAt'),
      r.lenientDate('updatedAt'),
    );
  }

  /** The answer's "accounts" (missing or null: none). */
  static listFromAnswer(json: unknown): PayoutEligibleAccount[] {
    // One account with a value of the wrong kind, such as a textual balance, fails the whole list;
    // an unreadable date merely becomes undefined.
    return AdminJson.of(json).listOf('accounts', PayoutEligibleAccount.read);
  }

  /** How the picker names it: "A - $50,000.00". */
  get label(): string {
    // Uses the server's text, so no currency formatting happens here.
    return `${this.name} - ${this.balanceText}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      balance: this.balance,
      _balance: this.balanceText,
      availableBalance: this.availableBalance,
      _availableBalance: this.availableBalanceText,
      pendingPayouts: this.pendingPayouts,
      _pendingPayouts: this.pendingPayoutsText,
      canRequestPayout: this.canRequestPayout,
      status: this.status,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
    };
  }
}
