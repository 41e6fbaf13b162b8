import { AdminJson } from '../../AdminJson';

/** One purchase made through the affiliate's referral, with the commission it earned. */
export interface AffiliateConversion {
  id: string;
  username?: string;
  name: string;
  /** Shown as sent. */
  date: string;
  commission: string;
}

export interface AffiliateConversionsResponse {
  conversions: AffiliateConversion[];
  pagination: { page?: number; limit?: number; total?: number; pages: number };
}

export function readConversions(json: unknown): AffiliateConversionsResponse {
  const body = AdminJson.of(json);
  if (!body.has('pagination')) throw new Error('the conversions answer has no pagination');
  const paging = body.objectAt('pagination');
  return {
    conversions: body.listOf('conversions', (r) => ({
      id: r.value('id', 'text', ''),
      username: r.optional('username', 'text'),
      name: r.value('name', 'text', ''),
      date: r.value('date', 'text', ''),
      commission: r.value('commission', 'text', ''),
    })),
    pagination: {
      page: paging.optional('page', 'integer'),
      limit: paging.optional('limit', 'integer'),
      total: paging.optional('total', 'integer'),
      pages: paging.value('pages', 'integer', 1),
    },
  };
}

/** One payout of an affiliate; the amount and dates are texts shown as received. */
export interface AffiliatePayout {
  id: string;
  date: string;
  amount: string;
  status: string;
  approvedAt?: string;
  completedAt?: string;
  user: { id: string; email: string; firstname?: string; lastname?: string };
}

export interface AffiliatePayoutPage {
  payouts: AffiliatePayout[];
  total: number;
  page: number;
  limit: number;
  totalPages: number;
}

function readPayout(r: AdminJson): AffiliatePayout {
  const user = r.objectAt('user');
  return {
    id: r.value('id', 'text', ''),
    date: r.value('date', 'text', ''),
    amount: r.value('amount', 'text', ''),
    status: r.value('status', 'text', ''),
    approvedAt: r.optional('approvedAt', 'text'),
    completedAt: r.optional('completedAt', 'text'),
    user: {
      id: user.value('id', 'text', ''),
      email: user.value('email', 'text', ''),
      firstname: user.optional('firstname', 'text'),
      lastname: user.optional('lastname', 'text'),
    },
  };
}

/** A page of an affiliate's payouts; without a paging block it counts what it shows. */
export function readAffiliatePayoutPage(json: unknown, requestedPage: number): AffiliatePayoutPage {
  const body = AdminJson.of(json);
  const payouts = body.listOf('payouts', readPayout);
  const paging = body.objectAt('pagination');
  const total = paging.optional('total', 'integer') ?? payouts.length;
  const page = paging.optional('page', 'integer') ?? requestedPage;
  const limit = paging.optional('limit', 'integer') ?? 10;
  const pages = paging.optional('pages', 'integer');
  if (pages === undefined && limit === 0) throw new Error('a limit of 0 leaves no page count');
  return { payouts, total, page, limit, totalPages: pages ?? Math.ceil(total / limit) };
}

/** The affiliate's full name, "-" when the record has neither part. */
export function payoutFullName(payout: AffiliatePayout): string {
  const name = `${payout.user.firstname ?? ''} ${payout.user.lastname ?? ''}`.trim();
  return name === '' ? '-' : name;
}

/** The decisions the edit options offer for a status, compared exactly as received. */
export function payoutDecisions(status: string): ('approve' | 'complete' | 'delete')[] {
  if (status === 'pending') return ['approve', 'delete'];
  if (status === 'approved') return ['complete', 'delete'];
  return ['delete'];
}
