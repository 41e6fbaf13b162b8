import { orNull } from '@/core/json';

import { AdminJson } from '../AdminJson';

export interface AdminPayoutFields {
  id: string;
  ticketId: string;
  /** As the server sends it (ISO-8601 text). */
  date: string;
  amount: number;
  status: string;
  profitSplit: number;
  userId?: string;
  userFullname?: string;
  userUsername?: string;
  userEmail?: string;
  method?: string;
  processedAt?: string;
  notes?: string;
}

/** One payout request as the admin lists show it. */
export class AdminPayout {
  constructor(readonly fields: AdminPayoutFields) {}

  get id(): string {
    return this.fields.id;
  }
  get date(): string {
    return this.fields.date;
  }
  get amount(): number {
    return this.fields.amount;
  }
  get profitSplit(): number {
    return this.fields.profitSplit;
  }
  get status(): string {
    return this.fields.status;
  }

  /** One entry of the payout search: the request under "data", its member under "user". */
  static fromCrmJson(json: unknown): AdminPayout {
    return AdminPayout.readCrm(AdminJson.of(json));
  }

  static readCrm(entry: AdminJson): AdminPayout {
    const data = entry.objectAt('data');
    const user = entry.objectAt('user');
    return new AdminPayout({
      id: entry.value('id', 'text', ''),
      ticketId: entry.value('ticketId', 'text', ''),
      date: data.value('date', 'text', ''),
      amount: data.value('amount', 'number', 0),
      status: data.value('status', 'text', 'pending'),
      profitSplit: data.value('profitSplit', 'number', 0),
      userId: user.optional('id', 'text'),
      userFullname: user.optional('fullname', 'text'),
      userUsername: user.optional('username', 'text'),
      userEmail: user.optional('email', 'text'),
    });
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      ticketId: f.ticketId,
      date: f.date,
      amount: f.amount,
      status: f.status,
      profitSplit: f.profitSplit,
      userId: orNull(f.userId),
      userFullname: orNull(f.userFullname),
      userUsername: orNull(f.userUsername),
      userEmail: orNull(f.userEmail),
      method: orNull(f.method),
      processedAt: orNull(f.processedAt),
      notes: orNull(f.notes),
    };
  }
}

/** A page of the payout search. */
export interface AdminPayoutPage {
  payouts: AdminPayout[];
  total: number;
  page: number;
  limit: number;
  totalPages: number;
}

/**
 * The payout search's answer. The paging block falls back to the top-level keys, then to what
 * the page itself shows; a limit of 0 without "pages" leaves no page count and fails the read.
 */
export function readPayoutPage(json: unknown, requestedPage: number): AdminPayoutPage {
  const body = AdminJson.of(json);
  const payouts = body.listOf('entries', AdminPayout.readCrm);
  const paging = body.objectAt('pagination');
  const total =
    paging.optional('total', 'integer') ?? body.optional('total', 'integer') ?? payouts.length;
  const page =
    paging.optional('page', 'integer') ?? body.optional('page', 'integer') ?? requestedPage;
  const limit = paging.optional('limit', 'integer') ?? body.optional('limit', 'integer') ?? 100;
  const pages = paging.optional('pages', 'integer');
  if (pages === undefined && limit === 0) throw new Error('a limit of 0 leaves no page count');
  const totalPages = pages ?? Math.ceil(total / limit);
  return { payouts, total, page, limit, totalPages };
}
