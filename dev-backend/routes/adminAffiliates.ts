/*
 * Lets administrators decide affiliate applications and payouts, and gives every member a small
 * business summary. The handlers share one affiliate book, which the decisions change in place, so
 * the lists show a decision on the next request. Applications leave "pending" once; an affiliate's
 * payouts move from pending to approved to completed, and a step out of order is refused. Payouts
 * created here go into a different list, crm, which also feeds the payout search of the admin
 * routes and lowers the available balance of the account they draw on. What the calls received is
 * noted in the book's "seen" record, which test mode can read back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AFFILIATE_ID, affiliateBook, money } from '../admin/affiliates';
import { bodyOf, isObject, requireAdmin, requireMember, sendError, sendNotFound } from '../http';
import type { Context } from '../server';
import type { Member, State } from '../state';
import { withCanned } from '../trading/canned';
import { requireAdminWriter } from './admin';

/**
 * The affiliate calls of the admin pages: applications, an affiliate's conversions, chart and
 * payouts with their decisions, a member's payout-eligible accounts and payout creation; and
 * every member's business summary. Changes answer 403 to view-only administrators.
 */

type Params = { id: string };

/**
 * Query values arrive as text and are forced into range instead of being refused: a page of "0",
 * "-3" or "abc" becomes 1, and a limit of "500" becomes 100. The default limit applies only when
 * none is sent; an unreadable one such as "abc" becomes 1.
 */
function pageOf(query: unknown, limitDefault: number): { page: number; limit: number } {
  const q = (isObject(query) ? query : {}) as Record<string, string | undefined>;
  const page = Math.max(1, Math.floor(Number(q.page ?? '1')) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(Number(q.limit ?? limitDefault)) || 1));
  return { page, limit };
}

/**
 * An unknown member gives an empty object, not null, so the user field is always an object.
 */
function affiliateUserJson(member: Member | undefined): Record<string, unknown> {
  return member
    ? {
        id: member.id,
        email: member.email,
        username: member.username,
        firstname: member.firstname,
        lastname: member.lastname,
      }
    : {};
}

export function adminAffiliateRoutes(app: FastifyInstance, state: State, context: Context): void {
  // A function and not a stored value: the routes are registered once, and asking on each use
  // keeps them from holding on to one particular book.
  const book = () => affiliateBook(state);
  // Sends the 404 itself, so a caller that gets undefined only has to return the reply. It runs
  // after the access check in each handler.
  const memberOf = (request: FastifyRequest, reply: FastifyReply): Member | undefined => {
    const member = state.members.get((request.params as Params).id);
    if (!member) void sendNotFound(reply, 'User not found');
    return member;
  };

  app.get(
    '/api/v1/admin/affiliates/applications',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const { status } = request.query as { status?: string };
      // Without a status, or with an empty one, all applications pass. Filtering comes before
      // paging, so total and pages count the matching ones only.
      const all = book().applications.filter((a) => !status || a.status === status);
      const { page, limit } = pageOf(request.query, 20);
      return {
        applications: all.slice((page - 1) * limit, page * limit).map((a) => ({
          id: a.id,
          ticketId: a.ticketId,
          user: affiliateUserJson(state.members.get(a.userId)),
          promotionCode: a.promotionCode,
          links: ['https://example.com/' + a.promotionCode.toLowerCase()],
          description: a.description,
          businessDetails: { businessName: `${a.promotionCode} Media`, yearsInBusiness: 3 },
          status: a.status,
          submittedAt: a.submittedAt ?? null,
        })),
        pagination: { total: all.length, page, limit, pages: Math.ceil(all.length / limit) },
      };
    }),
  );

  // Both decisions share one handler and differ in the path, the final status and the handling of
  // a reason; an approval never looks at the body.
  for (const decision of ['approve', 'reject'] as const) {
    app.post(
      `/api/v1/admin/affiliates/applications/:id/${decision}`,
      withCanned(state, async (request, reply) => {
        if (!requireAdminWriter(state, request, reply)) return reply;
        const application = book().applications.find((a) => a.id === (request.params as Params).id);
        if (!application) return sendNotFound(reply, 'Application not found');
        // A decision is final: a second approve or reject of the same application ends here with a
        // 400.
        if (application.status !== 'pending') {
          return sendError(reply, 400, 'not_pending', 'Only pending applications can be decided');
        }
        if (decision === 'reject') {
          // A rejection without a reason comes with no body at all.
          const sent = Number(request.headers['content-length'] ?? '0') > 0;
          // Null stands for "nothing was sent" and skips the reason check, while a body that was
          // sent must hold a text reason. An empty text passes.
          const body = sent ? bodyOf(request) : null;
          if (body !== null && typeof body.reason !== 'string') {
            return sendError(reply, 422, { reason: ['must be text'] });
          }
          application.reason = body?.reason as string | undefined;
          // Noted only after the checks, so refused calls leave no trace; a body of null shows
          // that the rejection came without one.
          book().seen.rejected.push({ id: application.id, body });
        }
        application.status = decision === 'approve' ? 'approved' : 'rejected';
        return { message: `Application ${application.status}` };
      }),
    );
  }

  app.get(
    '/api/v1/admin/users/:id/affiliate/conversions',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const member = memberOf(request, reply);
      if (!member) return reply;
      const { page, limit } = pageOf(request.query, 100);
      // Only the one seeded affiliate has conversions. Other members get an empty first page that
      // still reports one page.
      if (member.id !== AFFILIATE_ID) {
        return { conversions: [], pagination: { page, limit, total: 0, pages: 1 } };
      }
      const { rows, pages } = book().conversions(page, limit);
      // The total is written out here while rows and pages come from the book, so a change to the
      // number of conversions there has to be made here too.
      return { conversions: rows, pagination: { page, limit, total: 230, pages } };
    }),
  );

  app.get(
    '/api/v1/admin/users/:id/affiliate/conversions/chart-data',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const member = memberOf(request, reply);
      if (!member) return reply;
      const { period } = request.query as { period?: string };
      // The period is a number of days, 30 when missing. "7" and "0" go through to the chart;
      // "7.5", "-1" and "abc" answer 422.
      const days = Number(period ?? '30');
      if (!Number.isInteger(days) || days < 0)
        return sendError(reply, 422, { period: ['invalid'] });
      return book().chart(member.id, days);
    }),
  );

  app.get(
    '/api/v1/admin/users/:id/affiliate/payouts',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const member = memberOf(request, reply);
      if (!member) return reply;
      const { page, limit } = pageOf(request.query, 10);
      // Members other than the seeded affiliate have an empty list. The user is added to a copy of
      // each payout below, so the stored records stay without it.
      const all = member.id === AFFILIATE_ID ? book().payouts : [];
      const user = affiliateUserJson(member);
      return {
        payouts: all.slice((page - 1) * limit, page * limit).map((p) => ({ ...p, user })),
        pagination: { total: all.length, page, limit, pages: Math.ceil(all.length / limit) },
      };
    }),
  );

  // Registers one step of a payout's life: it may only go from the one status to the other.
  // Completing a payout that is still pending answers 400 with "Only approved payouts can be
  // completed".
  const payoutDecision = (path: string, from: string, to: 'approved' | 'completed') =>
    app.post(
      path,
      withCanned(state, async (request, reply) => {
        if (!requireAdminWriter(state, request, reply)) return reply;
        const payout = book().payouts.find((p) => p.id === (request.params as Params).id);
        if (!payout) return sendNotFound(reply, 'Payout not found');
        if (payout.status !== from) {
          return sendError(reply, 400, 'wrong_status', `Only ${from} payouts can be ${to}`);
        }
        payout.status = to;
        const now = new Date().toISOString();
        // Each step stamps its own date, so a completed payout keeps the date of its approval as
        // well.
        if (to === 'approved') payout.approvedAt = now;
        else payout.completedAt = now;
        return { message: `Payout ${to}` };
      }),
    );
  payoutDecision('/api/v1/admin/payouts/:id/approve', 'pending', 'approved');
  payoutDecision('/api/v1/admin/payouts/:id/complete', 'approved', 'completed');

  app.delete(
    '/api/v1/admin/payouts/:id',
    withCanned(state, async (request, reply) => {
      if (!requireAdminWriter(state, request, reply)) return reply;
      const id = (request.params as Params).id;
      // Checked first because the filter below would quietly change nothing for an unknown id. A
      // payout can be deleted in any status.
      if (!book().payouts.some((p) => p.id === id)) return sendNotFound(reply, 'Payout not found');
      book().payouts = book().payouts.filter((p) => p.id !== id);
      return { message: 'Payout deleted' };
    }),
  );

  // The ids are built from the member's id and so come out the same on every call. That is what
  // lets payout creation recognise an account the list gave out earlier, and refuse one belonging
  // to another member.
  const eligible = (member: Member) => [
    { id: `pe-${member.id}-a`, name: 'A', balance: 50_000 },
    { id: `pe-${member.id}-b`, name: 'B', balance: 25_000 },
  ];

  app.get(
    '/api/v1/admin/users/:id/payout-eligible-accounts',
    withCanned(state, async (request, reply) => {
      if (!requireAdmin(state, request, reply)) return reply;
      const member = memberOf(request, reply);
      if (!member) return reply;
      // Sums what is still waiting on one account; payouts with another status no longer count.
      // With 1,200 pending against a balance of 50,000, the available balance is 48,800.
      const pending = (id: string) =>
        book()
          .crm.filter((p) => p.tradingAccountId === id && p.status === 'pending')
          .reduce((sum, p) => sum + p.amount, 0);
      return {
        accounts: eligible(member).map((a) => ({
          ...a,
          type: 'funded',
          _balance: money(a.balance),
          availableBalance: a.balance - pending(a.id),
          _availableBalance: money(a.balance - pending(a.id)),
          pendingPayouts: pending(a.id),
          _pendingPayouts: money(pending(a.id)),
          canRequestPayout: true,
          status: 'active',
          createdAt: '2025-09-01T10:00:00.000Z',
          updatedAt: null,
        })),
      };
    }),
  );

  app.post(
    '/api/v1/admin/users/:id/payouts',
    withCanned(state, async (request, reply) => {
      if (!requireAdminWriter(state, request, reply)) return reply;
      const member = memberOf(request, reply);
      if (!member) return reply;
      const body = bodyOf(request);
      const { amount, profitSplit, tradingAccountId, notes } = body;
      // The checks run in turn and the first failure answers, so a caller sees one problem at a
      // time. Exactly 100 is accepted.
      if (typeof amount !== 'number' || amount < 100) {
        return sendError(reply, 422, { amount: ['min'] }, 'Amount must be at least $100');
      }
      // A percentage, with both 0 and 100 allowed.
      if (typeof profitSplit !== 'number' || profitSplit < 0 || profitSplit > 100) {
        return sendError(reply, 422, { profitSplit: ['range'] }, 'Invalid profit split');
      }
      const account = eligible(member).find((a) => a.id === tradingAccountId);
      if (!account)
        return sendError(reply, 422, { tradingAccountId: ['unknown'] }, 'Unknown account');
      if (notes !== undefined && typeof notes !== 'string') {
        return sendError(reply, 422, { notes: ['must be text'] });
      }
      const crm = book().crm;
      // Added at the front, which is why crm[0] below is the new payout. The id and ticket are
      // worked out before the list grows: with 4 payouts in it, the new one is crm-new-5 with
      // ticket BRV6000004. A split of 80 on an amount of 250 is stored as 200.
      crm.unshift({
        id: `crm-new-${crm.length + 1}`,
        ticketId: `BRV${6_000_000 + crm.length}`,
        memberId: member.id,
        date: new Date().toISOString(),
        amount,
        // The split arrives as a percentage; the lists show the member's share in dollars.
        profitSplit: Math.round(amount * profitSplit) / 100,
        status: 'pending',
        tradingAccountId: account.id,
        notes,
      });
      // Keeps the body as it was sent, with the split still a percentage, unlike the stored
      // payout.
      book().seen.created.push(body);
      return reply.code(201).send({ message: 'Payout created', id: crm[0].id });
    }),
  );

  // Open to every signed-in member, not just administrators, and not wrapped in withCanned, unlike
  // the admin calls above.
  app.get('/api/v1/business', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Adds up the character codes of the id, so each member's figures stay the same between calls
    // without being stored. For "u-kai" the sum is 471, and 471 % 40 gives 31 referrals, 713
    // impressions and a next payment of 387.5 before formatting.
    const seed = [...member.id].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    return {
      business: {
        totalReferrals: seed % 40,
        totalReferralImpressions: (seed % 40) * 23,
        estimatedNextPayment: money((seed % 40) * 12.5),
        referralLink: `https://brelvo.test/r/${member.username}`,
      },
    };
  });

  // The route exists only in test mode; it gives back the recorded rejections and created payouts
  // so that a test can check what was sent.
  if (context.testMode) {
    app.get('/__test/admin/affiliates', async () => book().seen);
  }
}
