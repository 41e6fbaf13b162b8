import { failed, succeeded } from '@/core/outcome';

import { AdminRepository } from '../../AdminRepository';
import { Scripted } from '../../testing/adminFakes';
import type { AdminAffiliateApplicationsResponse } from '../models/AffiliateApplication';
import { AffiliateChartData } from '../models/AffiliateChartData';
import { readAffiliatePayoutPage, type AffiliatePayoutPage } from '../models/affiliateRecords';
import {
  AffiliateApplicationsController,
  type ApplicationPrompts,
} from './AffiliateApplicationsController';
import { AffiliateController, type AffiliateNotices } from './AffiliateController';

/**
 * The period is the one part that varies, so a test can tell from it which of two answers the
 * controller kept.
 */
const chart = (period: string) =>
  AffiliateChartData.fromJson({
    chart: { data: {}, options: { scales: { y: {}, x: {} }, plugins: {} } },
    metadata: { timeRange: {}, statistics: {}, parameters: { period } },
  });

/**
 * Overrides the repository calls these tests reach. Scripts and recorded arguments pile up on the
 * instance, so each test makes its own.
 */
class FakeAffiliateCalls extends AdminRepository {
  readonly charts = new Scripted<AffiliateChartData>();
  readonly periods: number[] = [];
  readonly payoutPages = new Scripted<AffiliatePayoutPage>();
  readonly approve = new Scripted<void>();
  readonly applications = new Scripted<AdminAffiliateApplicationsResponse>();
  readonly statuses: string[] = [];
  readonly rejected: [string, string | undefined][] = [];

  override getAffiliateChartData(_: string, period: number) {
    this.periods.push(period);
    return this.charts.call();
  }
  override getAffiliatePayouts() {
    return this.payoutPages.call();
  }
  override getAffiliateConversions() {
    // This promise never settles: a conversions load stays pending and can't touch the state or
    // the snack lines a test compares.
    return new Promise<never>(() => undefined);
  }
  override approveAffiliatePayout() {
    return this.approve.call();
  }
  override getAffiliateApplications(status: string) {
    this.statuses.push(status);
    return this.applications.call();
  }
  override async rejectAffiliateApplication(id: string, reason?: string) {
    // The pair is stored as received, so a reason left `undefined` can be told from an empty
    // string.
    this.rejected.push([id, reason]);
    return succeeded(undefined);
  }
}

/**
 * The returned `lines` is the very array that `snack` pushes to, so a test can read the messages
 * afterwards in the order they were shown.
 */
const notices = (): AffiliateNotices & { lines: string[] } => {
  const lines: string[] = [];
  return {
    lines,
    snack: (title, message) => lines.push(`${title}: ${message}`),
    copy: async () => undefined,
    confirmDelete: async () => true,
  };
};

/**
 * Each row holds an id and nothing else; the cast hides that from the compiler. A test that needs
 * another field has to add it here. Called without ids, it gives an empty list.
 */
const applications = (...ids: string[]): AdminAffiliateApplicationsResponse => ({
  applications: ids.map((id) => ({ id }) as AdminAffiliateApplicationsResponse['applications'][0]),
  pagination: {},
});

describe('the affiliate tab', () => {
  // Both requests are out before either is answered: 30 from the first load, then 7 from the
  // change of period. The answer for 30 arrives when 7 is already chosen and must leave no trace.
  test('the chart follows the period chosen last; an earlier answer is dropped', async () => {
    const calls = new FakeAffiliateCalls();
    const view = new AffiliateController('u-joanna', () => calls, notices());
    const first = view.loadChart();
    view.onPeriodChanged(7);
    calls.charts.answer(succeeded(chart('30')));
    calls.charts.answer(succeeded(chart('7')));
    await first;
    // The test holds no promise for the load that the period change started, so it gives the event
    // loop a turn to let that load finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.periods).toEqual([30, 7]);
    expect(view.chartData?.metadata.parameters.period).toBe('7');
    expect(view.isLoadingChart).toBe(false);
    expect(view.statistics.totalCommission).toBe(0);
  });

  test('an approval says so and reloads from page 1; a refusal leaves the list', async () => {
    const calls = new FakeAffiliateCalls();
    const said = notices();
    const view = new AffiliateController('u-joanna', () => calls, said);
    const pending = readAffiliatePayoutPage({ payouts: [{ id: 'ap-1', status: 'pending' }] }, 1);
    const approved = readAffiliatePayoutPage({ payouts: [{ id: 'ap-1', status: 'approved' }] }, 1);
    // Two pages are queued: one for the first refresh, one for the reload after the approval. A
    // reload after the refusal would use up the second page too early.
    calls.payoutPages.next(succeeded(pending)).next(succeeded(approved));
    await view.payouts.refresh();
    calls.approve.next(failed('rejected', 'x', { status: 403 })).next(succeeded(undefined));
    expect(await view.decide('approve', view.payouts.items[0])).toBe(false);
    expect(await view.decide('approve', view.payouts.items[0])).toBe(true);
    expect(said.lines).toEqual([
      'Error: Failed to approve payout',
      'Success: Payout approved successfully',
    ]);
    expect(view.payouts.items.map((p) => p.status)).toEqual(['approved']);
  });
});

describe('affiliate applications', () => {
  // A `reason` of null plays a prompt that was dismissed; a string, even a blank one, plays a
  // prompt that was confirmed.
  const prompts = (reason: string | null): ApplicationPrompts & { lines: string[] } => {
    const lines: string[] = [];
    return {
      lines,
      confirmApprove: async () => true,
      askReason: async () => reason,
      snack: (title, message) => lines.push(`${title}: ${message}`),
    };
  };

  // The chips race as the chart periods do: the pending list is answered after "approved" was
  // selected, so only `approved-1` may show.
  test('an answer for a chip no longer selected is dropped', async () => {
    const calls = new FakeAffiliateCalls();
    const view = new AffiliateApplicationsController(() => calls, prompts(null));
    const pendingLoad = view.loadApplications();
    view.select('approved');
    calls.applications.answer(succeeded(applications('pending-1')));
    calls.applications.answer(succeeded(applications('approved-1')));
    await pendingLoad;
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.statuses).toEqual(['pending', 'approved']);
    expect(view.applications.map((a) => a.id)).toEqual(['approved-1']);
    expect(view.loading).toBe(false);
  });

  test('a failed load keeps the list under the new chip with its alert', async () => {
    const calls = new FakeAffiliateCalls();
    const view = new AffiliateApplicationsController(() => calls, prompts(null));
    calls.applications.next(succeeded(applications('p1'))).next(failed('server', 'down'));
    await view.loadApplications();
    view.select('rejected');
    await new Promise((resolve) => setImmediate(resolve));
    expect(view.error).toBe('Failed to load applications');
    expect(view.applications.map((a) => a.id)).toEqual(['p1']);
  });

  // "  spam " is trimmed to "spam". Three spaces trim to nothing, so the rejection still goes out
  // but with an undefined reason. Null sends nothing and shows no message.
  test.each<[string | null, [string, string | undefined][], string[]]>([
    ['  spam ', [['app-1', 'spam']], ['Success: Application rejected successfully']],
    ['   ', [['app-1', undefined]], ['Success: Application rejected successfully']],
    [null, [], []],
  ])('the reason %j is sent as %j', async (typed, sent, lines) => {
    const calls = new FakeAffiliateCalls();
    calls.applications.next(succeeded(applications()));
    const said = prompts(typed);
    const view = new AffiliateApplicationsController(() => calls, said);
    await view.reject(applications('app-1').applications[0]);
    expect(calls.rejected).toEqual(sent);
    expect(said.lines).toEqual(lines);
  });
});
