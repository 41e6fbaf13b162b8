/*
 * Converts one trading account of a member between the server's JSON and a record with readonly
 * fields. `read` gives the main fields a default, so the table can draw a sparse record, while the
 * optional ones stay undefined. `toJson` writes the same keys back, so a key added to one method
 * has to be added to the other.
 */
import { DateTime, asTruncated, orNull, writeDate } from '@/core/json';

import { AdminJson } from '../../AdminJson';

/** One trading account of a member, as the member view's table lists it. */
export class AdminTradingAccount {
  constructor(
    readonly fields: {
      id: string;
      userId: string;
      name: string;
      type: string;
      accountId: number;
      balance: number;
      /**
       * Kept as text, with "0.00" when missing, whereas `balance` is a number; parse it before any
       * arithmetic.
       */
      initialBalance: string;
      status?: string;
      /**
       * Missing differs from false here: `subscriptionBadge` shows "Active" for false, "Cancelled"
       * for true and no badge for undefined.
       */
      canceled?: boolean;
      passed?: boolean;
      failed?: boolean;
      evaluationName?: string;
      /** Unreadable date text gives none. */
      createdAt?: DateTime;
      /** The server's own date text, shown in the table. */
      _createdAt?: string;
    },
  ) {}

  get id(): string {
    return this.fields.id;
  }

  static read(r: AdminJson): AdminTradingAccount {
    return new AdminTradingAccount({
      id: r.value('id', 'text', ''),
      userId: r.value('userId', 'text', ''),
      name: r.value('name', 'text', ''),
      type: r.value('type', 'text', ''),
      accountId: r.reader.withDefault('accountId', asTruncated, 0),
      balance: r.value('balance', 'number', 0),
      initialBalance: r.value('initialBalance', 'text', '0.00'),
      status: r.optional('status', 'text'),
      canceled: r.optional('canceled', 'flag'),
      passed: r.optional('passed', 'flag'),
      failed: r.optional('failed', 'flag'),
      evaluationName: r.optional('evaluationName', 'text'),
      createdAt: r.lenientDate('createdAt'),
      _createdAt: r.optional('_createdAt', 'text'),
    });
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      userId: f.userId,
      name: f.name,
      type: f.type,
      accountId: f.accountId,
      balance: f.balance,
      initialBalance: f.initialBalance,
      status: orNull(f.status),
      canceled: orNull(f.canceled),
      passed: orNull(f.passed),
      failed: orNull(f.failed),
      evaluationName: orNull(f.evaluationName),
      createdAt: writeDate(f.createdAt),
      _createdAt: orNull(f._createdAt),
    };
  }
}
