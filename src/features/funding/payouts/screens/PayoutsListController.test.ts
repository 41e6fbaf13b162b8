/*
 * Checks how the payout list moves between the rows handed over, fresh history and failed loads.
 * Each test gives the controller a fake loadPayoutHistory, starts it with onInit and settles the
 * promises before reading rows, payouts and loadFailed.
 */
import { deferred, fakePayouts } from '../testing/payoutFakes';
import type { HistoryOutcome } from '../PayoutRepository';
import { PayoutsListController } from './PayoutsListController';
import { settle } from '@/testing/settle';

const earlier = [{ id: 'p1', date: '01/15/2025', amount: 1234.5, status: 'PENDING' }];

test('rows handed over show at once and give way to the fresh history', async () => {
  const answer = deferred<HistoryOutcome>();
  const list = new PayoutsListController(
    earlier,
    fakePayouts({ loadPayoutHistory: jest.fn(() => answer.promise) }),
  );
  list.onInit();
  // Read before the answer is resolved, so these rows can only come from the entries handed over,
  // formatted for display.
  expect(list.rows.map((row) => [row.date, row.amount, row.status])).toEqual([
    ['Jan 15', '$1,234.50', 'Pending'],
  ]);
  answer.resolve({ ok: true, entries: [] });
  await settle();
  expect([list.rows, list.loadFailed]).toEqual([[], false]);
});

test('a failed refresh keeps the rows shown and says so; the next one clears it', async () => {
  const load = jest.fn(async (): Promise<HistoryOutcome> => ({ ok: false, answered: true }));
  const list = new PayoutsListController(earlier, fakePayouts({ loadPayoutHistory: load }));
  list.onInit();
  await settle();
  expect([list.rows.length, list.loadFailed]).toEqual([1, true]);

  load.mockResolvedValue({ ok: true, entries: [...earlier, { id: 'p2', status: 'approved' }] });
  await list.refresh();
  expect([list.rows.length, list.loadFailed, list.refreshing]).toEqual([2, false, false]);
});

test('without rows handed over it loads; a failure is not an empty history', async () => {
  const list = new PayoutsListController(
    undefined,
    fakePayouts({ loadPayoutHistory: jest.fn(async () => ({ ok: false, answered: false })) }),
  );
  // Null stands for "not loaded yet". The failed load below turns it into an empty list with
  // loadFailed set, which the screen can tell from a history without payouts.
  expect(list.payouts).toBeNull();
  list.onInit();
  await settle();
  expect([list.payouts, list.loadFailed]).toEqual([[], true]);
});

test('an opening load that fails after a newer refresh brought fresh rows leaves them unflagged', async () => {
  const opening = deferred<HistoryOutcome>();
  // The first call stays open and the later ones answer at once, so the refresh overtakes the
  // opening load.
  const load = jest
    .fn<Promise<HistoryOutcome>, []>()
    .mockImplementationOnce(() => opening.promise)
    .mockResolvedValue({ ok: true, entries: [...earlier, { id: 'p2', status: 'approved' }] });
  const list = new PayoutsListController(earlier, fakePayouts({ loadPayoutHistory: load }));
  list.onInit();
  await list.refresh();
  // This is the answer to load 1, while load 2 is already shown. As 1 is less than 2, it is
  // dropped, and neither the two rows nor the flag change.
  opening.resolve({ ok: false, answered: true });
  await settle();
  expect([list.rows.length, list.loadFailed]).toEqual([2, false]);
});
