/*
 * Runs AdminRepository's affiliate and payout calls over HTTP against the session's test server,
 * covering paging, chart periods, status changes, request bodies, permissions and id handling.
 * Tests that reach the server sign in first, as a full or a view-only administrator. They then
 * read the returned outcome or, through `seen`, the bodies the server recorded. A failed call
 * comes back as a value, so some tests throw its message by hand, which also narrows the type for
 * the checks that follow.
 */
import { ADMIN, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { AdminRepository } from '../AdminRepository';

const session = sessionPerTest();
const VIEWER = 'viewer@brelvo.test';
const JOANNA = 'u-joanna';

/**
 * Goes round the repository with a plain fetch, so a test can check what was really sent and not
 * just the outcome it got back.
 */
async function seen(): Promise<{ created: unknown[]; rejected: unknown[] }> {
  return (await fetch(`${session.h.url}/__test/admin/affiliates`)).json();
}

describe('the affiliate calls against the stand-in', () => {
  test('conversions over three pages, the chart of each period, payouts over two pages', async () => {
    await signIn(session.auth, ADMIN);
    const repository = new AdminRepository();
    // Promise.all keeps the order of its input, so the sizes line up with pages 1, 2 and 3
    // whichever answer comes first.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => repository.getAffiliateConversions(JOANNA, p)),
    );
    // A failed page is passed through whole, so the mismatch below prints its failure.
    const sizes = pages.map((p) =>
      p.ok ? [p.data.conversions.length, p.data.pagination.pages] : p,
    );
    expect(sizes).toEqual([
      [100, 3],
      [100, 3],
      [30, 3],
    ]);
    for (const period of [7, 30, 180, 0]) {
      const chart = await repository.getAffiliateChartData(JOANNA, period);
      if (!chart.ok) throw new Error(chart.failure.message);
      expect(chart.data.metadata.parameters.period).toBe(String(period));
      // Period 0 gives 12 labels, 180 gives 6 because it is over 31, and 7 and 30 give 7 and 30.
      expect(chart.data.chart.data.labels.length).toBe(
        period === 0 ? 12 : period > 31 ? 6 : period,
      );
    }
    const payouts = await repository.getAffiliatePayouts(JOANNA, 1);
    if (!payouts.ok) throw new Error(payouts.failure.message);
    expect(payouts.data.totalPages).toBe(2);
    // A Set ignores order and repeats: page 1 must hold each of these four statuses and no other.
    expect(new Set(payouts.data.payouts.map((p) => p.status))).toEqual(
      new Set(['pending', 'approved', 'completed', 'low_balance']),
    );
  });

  test('decisions: approve, complete, delete; a rejection sends only its reason, or nothing', async () => {
    await signIn(session.auth, ADMIN);
    const repository = new AdminRepository();
    // The order matters: once ap-1 is completed a second approval must fail, yet it can still be
    // deleted.
    expect((await repository.approveAffiliatePayout('ap-1')).ok).toBe(true);
    expect((await repository.completeAffiliatePayout('ap-1')).ok).toBe(true);
    expect((await repository.approveAffiliatePayout('ap-1')).ok).toBe(false);
    expect((await repository.deleteAffiliatePayout('ap-1')).ok).toBe(true);
    expect((await repository.rejectAffiliateApplication('app-1', 'spam')).ok).toBe(true);
    expect((await repository.rejectAffiliateApplication('app-2')).ok).toBe(true);
    expect((await repository.approveAffiliateApplication('app-3')).ok).toBe(true);
    // A rejection without a reason must arrive with no body, recorded as null, not with an empty
    // reason.
    expect((await seen()).rejected).toEqual([
      { id: 'app-1', body: { reason: 'spam' } },
      { id: 'app-2', body: null },
    ]);
    const approved = await repository.getAffiliateApplications('approved');
    // app-3 was approved just above; app-4 is listed without this test touching it. If the call
    // failed, the expression is `false` and the comparison fails too.
    expect(approved.ok && approved.data.applications.map((a) => a.id).sort()).toEqual([
      'app-3',
      'app-4',
    ]);
  });

  test('a payout is created with the amount, split and account given; the list shows dollars', async () => {
    await signIn(session.auth, ADMIN);
    const repository = new AdminRepository();
    const accounts = await repository.getPayoutEligibleAccounts(JOANNA);
    if (!accounts.ok) throw new Error(accounts.failure.message);
    expect(accounts.data.map((a) => a.label)).toEqual(['A - $50,000.00', 'B - $25,000.00']);
    const body = { amount: 150, profitSplit: 80, tradingAccountId: accounts.data[0].id };
    expect(await repository.createPayout(JOANNA, body)).toEqual({ ok: true, data: undefined });
    expect((await seen()).created).toEqual([body]);
    const list = await repository.searchCrmPayouts(1);
    if (!list.ok) throw new Error(list.failure.message);
    expect(list.data.totalPages).toBeGreaterThan(1);
    expect(list.data.payouts[0].fields).toMatchObject({ amount: 150, profitSplit: 120 });
  });

  test('a view-only administrator may look but every change is refused with 403', async () => {
    await signIn(session.auth, VIEWER);
    const repository = new AdminRepository();
    expect((await repository.getAffiliatePayouts(JOANNA, 1)).ok).toBe(true);
    // Holds each kind of change the other tests make, so a new one belongs here as well.
    const changes = await Promise.all([
      repository.approveAffiliatePayout('ap-1'),
      repository.completeAffiliatePayout('ap-2'),
      repository.deleteAffiliatePayout('ap-3'),
      repository.approveAffiliateApplication('app-1'),
      repository.rejectAffiliateApplication('app-1', 'x'),
      repository.createPayout(JOANNA, { amount: 150, profitSplit: 80, tradingAccountId: 'x' }),
    ]);
    for (const outcome of changes) {
      expect(outcome).toMatchObject({ ok: false, failure: { status: 403 } });
    }
  });

  // No sign-in is needed, since no request may leave. As a path segment an empty id would vanish
  // and `.` or `..` would be resolved away, sending the call to a different path.
  test.each(['', '.', '..'])('the id %j is refused before anything is sent', async (id) => {
    const outcome = await new AdminRepository().approveAffiliatePayout(id);
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'refused' } });
  });

  test('ids are percent-encoded into the path', async () => {
    await signIn(session.auth, ADMIN);
    // Left raw, `/../` would be resolved and the call would read u-john's payouts. Encoded, the
    // slashes stay within one segment, no member has that id, and the answer is 404.
    const outcome = await new AdminRepository().getAffiliatePayouts('u-joanna/../u-john', 1);
    expect(outcome).toMatchObject({ ok: false, failure: { status: 404 } });
  });
});
