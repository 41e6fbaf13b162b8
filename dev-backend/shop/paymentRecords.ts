import type { FastifyInstance } from 'fastify';

import { bodyOf } from '../http';
import type { State } from '../state';

const KEY = 'shop.paymentRecords';

/**
 * What the payment provider tells the back end once a hosted page is paid. A real provider sends
 * that word on its own channel, so the buyer's browser may well reach the return page first; in
 * test mode the word can be held back until a test releases it.
 */
export class PaymentRecords {
  /** Paid pages are recorded only when a test releases them. */
  confirmLater = false;
  /** A path on the success address's origin that paid pages return to instead of it. */
  returnPath: string | null = null;
  private waiting: (() => void)[] = [];

  /** Where a paid page sends the buyer: its success address, or the test's page on its origin. */
  returnAddress(successUrl: string): string {
    if (this.returnPath === null) return successUrl;
    return new URL(this.returnPath, successUrl).href;
  }

  /** Records a paid page now, or keeps the record for `release` while confirmations wait. */
  record(write: () => void): void {
    if (this.confirmLater) this.waiting.push(write);
    else write();
  }

  /** Writes every record held back, oldest first; gives how many there were. */
  release(): number {
    const writes = this.waiting;
    this.waiting = [];
    for (const write of writes) write();
    return writes.length;
  }
}

export function paymentRecords(state: State): PaymentRecords {
  let records = state.extra.get(KEY) as PaymentRecords | undefined;
  if (!records) {
    records = new PaymentRecords();
    state.extra.set(KEY, records);
  }
  return records;
}

/**
 * Test-mode control of the provider's word:
 *
 *   POST /__test/payments/confirm-later {"on": true}   paid pages wait to be recorded
 *   POST /__test/payments/confirm                       records every paid page that waits
 *   POST /__test/payments/return-to {"path": "/login"}  paid pages return there (null: as asked)
 */
export function paymentRecordRoutes(app: FastifyInstance, state: State): void {
  app.post('/__test/payments/confirm-later', async (request) => {
    paymentRecords(state).confirmLater = bodyOf(request).on !== false;
    return { ok: true };
  });
  app.post('/__test/payments/return-to', async (request) => {
    const path = bodyOf(request).path;
    paymentRecords(state).returnPath =
      typeof path === 'string' && path.startsWith('/') ? path : null;
    return { ok: true };
  });
  app.post('/__test/payments/confirm', async () => ({
    recorded: paymentRecords(state).release(),
  }));
}
