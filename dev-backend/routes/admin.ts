/*
 * Serves the administrators' search, payout list and account screens from the in-memory books.
 * Each handler passes its access check first, then validates its input, then looks records up, so
 * a caller without access learns nothing about which ids exist. The reading calls build their
 * answers afresh from the state on each request; sync is the one call here that changes data, and
 * it goes through requireAdminWriter, which the affiliate routes share. When a check fails the
 * answer has already been sent, and the handler returns the reply itself so that Fastify does not
 * send a second one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { affiliateBook } from '../admin/affiliates';
import { adminAccountJson, adminTradingAccountJson, adminTradingDaysJson } from '../admin/json';
import { VIEW_ONLY_TYPE, adminBook, allAccounts } from '../admin/state';
import { bodyOf, requireAdmin, sendError, sendNotFound } from '../http';
import { type Member, type State } from '../state';
import { withCanned } from '../trading/canned';
import { tradingBook } from '../trading/state';

/**
 * The admin calls of the dashboard, the search, the member view and the account screens. Every
 * call answers 403 to members; every call that changes something answers 403 to a view-only
 * administrator too. Test-mode canned answers ("/__test/trading/answer") reach these paths.
 */

const SEARCH_LIMIT_MAX = 50;

/** An administrator who may change things; a 403 sent and undefined returned otherwise. */
export function requireAdminWriter(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  // The general check runs first and answers for itself, so the view-only test below only ever
  // sees an administrator. Callers must stop when they get undefined.
  const admin = requireAdmin(state, request, reply);
  if (!admin) return undefined;
  if (admin.type === VIEW_ONLY_TYPE) {
    void sendError(reply, 403, 'view_only', 'View-only administrators cannot make changes');
    return undefined;
  }
  return admin;
}

/**
 * The term must already be in lower case, since only the texts are lowered here. One matching text
 * is enough, and null or undefined texts never match, which lets callers pass the name of an owner
 * who may not exist.
 */
function matches(term: string, ...texts: (string | null | undefined)[]): boolean {
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(term));
}

function search(state: State, rawTerm: string, limit: number): Record<string, unknown>[] {
  const term = rawTerm.trim().toLowerCase();
  // Every text includes the empty string, so without this line a blank search would return all
  // members and accounts.
  if (term === '') return [];
  const book = adminBook(state);
  const hits: Record<string, unknown>[] = [];
  for (const member of state.members.values()) {
    // Joined with a space so that a term running across first and last name still matches.
    const name = `${member.firstname} ${member.lastname}`;
    if (!matches(term, name, member.username, member.email)) continue;
    // An affiliate's record is spread last into the metadata, so where it has a field of the same
    // name as the member's, the affiliate's value is the one shown.
    const affiliate = book.affiliates.get(member.id);
    hits.push({
      resultType: affiliate ? 'affiliate' : 'user',
      id: member.id,
      title: name,
      subtitle: member.email,
      metadata: {
        username: member.username,
        email: member.email,
        createdAt: member.joinedAt,
        type: member.type,
        ...(affiliate ?? {}),
      },
      url: `/admin/users/${member.id}`,
    });
  }
  for (const account of allAccounts(state)) {
    // An account whose owner is not among the members can still be found by its own name or id;
    // the subtitle then shows the product alone.
    const owner = state.members.get(account.memberId);
    const ownerName = owner ? `${owner.firstname} ${owner.lastname}` : null;
    if (!matches(term, account.name, account.id, ownerName, owner?.username)) continue;
    hits.push({
      resultType: 'account',
      id: account.id,
      title: account.name,
      subtitle: `${account.product.name}${ownerName ? ` · ${ownerName}` : ''}`,
      metadata: {
        createdAt: account.createdAt,
        type: account.type,
        status: account.status,
        balance: account.balance,
      },
      url: `/admin/accounts/${account.id}`,
    });
  }
  // Cutting comes after both loops, and members were added first, so accounts are the first to
  // drop out: with 30 matching members and a limit of 25, no account is shown.
  return hits.slice(0, limit);
}

function crmUser(member: Member | undefined): Record<string, unknown> | null {
  return member
    ? {
        id: member.id,
        fullname: `${member.firstname} ${member.lastname}`,
        username: member.username,
        email: member.email,
      }
    : null;
}

/** Every member's payout requests, newest first, each with its member. */
function payoutEntries(state: State): Record<string, unknown>[] {
  // The date is kept beside each entry because the sort needs it at the top level, while the
  // finished entry carries it inside data.
  const entries: { createdAt: string; entry: Record<string, unknown> }[] = [];
  for (const [memberId, payouts] of tradingBook(state).payouts) {
    const member = state.members.get(memberId);
    for (const payout of payouts) {
      // These payouts have no ticket of their own, so one is counted up in the order of the walk,
      // before sorting: the first gets BRV4821900000, the next BRV4821900001. The number is not
      // stored and depends on what comes before it.
      const ticket = 4_821_900_000 + entries.length;
      entries.push({
        createdAt: payout.createdAt,
        entry: {
          id: payout.id,
          ticketId: `BRV${ticket}`,
          data: {
            date: payout.createdAt,
            amount: payout.amount,
            status: payout.status,
            profitSplit: Math.round(payout.amount * 90) / 100,
          },
          user: crmUser(member),
        },
      });
    }
  }
  // Affiliate payouts bring their own ticket and share. Those created through the affiliate routes
  // land in this same list, so they appear here on the next request.
  for (const payout of affiliateBook(state).crm) {
    const member = state.members.get(payout.memberId);
    entries.push({
      createdAt: payout.date,
      entry: {
        id: payout.id,
        ticketId: payout.ticketId,
        data: {
          date: payout.date,
          amount: payout.amount,
          status: payout.status,
          profitSplit: payout.profitSplit,
        },
        user: crmUser(member),
      },
    });
  }
  // This compares text, which gives date order only while all dates are ISO strings of the same
  // form.
  entries.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return entries.map((e) => e.entry);
}

export function adminRoutes(app: FastifyInstance, state: State): void {
  // Searches the accounts anew on each call, so nothing found earlier is held between requests.
  const accountOf = (id: string) => allAccounts(state).find((a) => a.id === id);

  app.post(
    '/api/v1/admin/global-search',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const body = bodyOf(request);
      if (typeof body.term !== 'string') return sendError(reply, 422, { term: ['required'] });
      // A missing, non-numeric or non-positive limit becomes 25, and a large one is capped: 80
      // becomes 50.
      const limit =
        typeof body.limit === 'number' && body.limit > 0
          ? Math.min(Math.floor(body.limit), SEARCH_LIMIT_MAX)
          : 25;
      return { results: search(state, body.term, limit) };
    }),
  );

  app.post(
    '/api/v1/admin/crm/search',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const body = bodyOf(request);
      const page = typeof body.page === 'number' && body.page >= 1 ? Math.floor(body.page) : 1;
      const limit =
        typeof body.limit === 'number' && body.limit >= 1
          ? Math.min(Math.floor(body.limit), 100)
          : 100;
      // The whole list is built and sorted before the page is cut, so total counts everything.
      // Page 2 with a limit of 100 takes positions 100 to 199; a page past the end is empty, not
      // an error.
      const entries = payoutEntries(state);
      return {
        entries: entries.slice((page - 1) * limit, page * limit),
        pagination: {
          total: entries.length,
          page,
          limit,
          pages: Math.ceil(entries.length / limit),
        },
      };
    }),
  );

  app.get(
    '/api/v1/admin/users/:id/trading-accounts',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const { id } = request.params as { id: string };
      // Tells an unknown member, who gets a 404, from a known one without accounts, who gets an
      // empty list.
      if (!state.members.has(id)) return sendNotFound(reply, 'User not found');
      return allAccounts(state)
        .filter((account) => account.memberId === id)
        .map(adminTradingAccountJson);
    }),
  );

  app.get(
    '/api/v1/admin/accounts/:id',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const account = accountOf((request.params as { id: string }).id);
      if (!account) return sendNotFound(reply, 'Account not found');
      return adminAccountJson(account, state.members.get(account.memberId));
    }),
  );

  app.get(
    '/api/v1/admin/accounts/:id/trading-days',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const account = accountOf((request.params as { id: string }).id);
      if (!account) return sendNotFound(reply, 'Account not found');
      return adminTradingDaysJson(account);
    }),
  );

  app.post(
    '/api/v1/admin/accounts/:id/sync',
    withCanned(state, async (request, reply) => {
      if (!requireAdminWriter(state, request, reply)) return reply;
      const account = accountOf((request.params as { id: string }).id);
      if (!account) return sendNotFound(reply, 'Account not found');
      // One reading of the clock serves both places, so the account and the admin book agree on
      // when the sync happened.
      const now = Date.now();
      account.syncedAt = now;
      adminBook(state).synced.set(account.id, now);
      return { message: 'Account synchronized' };
    }),
  );
}
