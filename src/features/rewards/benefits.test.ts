/*
 * Tests the voucher and calendar stores through a signed-in session and a test backend. Each test
 * signs a member in, or deliberately does not, builds the store on that session and checks both
 * the returned outcome and the state the store keeps. Where the backend's normal answer is not the
 * case wanted, `cannedAnswer` sets one for a path before the call is made. Sign-outs and member
 * changes go through the same session, which is how the stores learn to empty themselves.
 */
import { put } from '@/core/registry';
import { ADMIN, ALEX, signIn, waitFor } from '@/testing/sessionHarness';
import { cannedAnswer, restoreMember, tradingPerTest } from '@/testing/tradingHarness';

import { ChristmasCalendarRepository } from './advent/ChristmasCalendarRepository';
import { VouchersRepository } from './vouchers/VouchersRepository';

const t = tradingPerTest();
/**
 * The day is part of the path, so a canned answer for it fits only `openDoor(7)`.
 */
const OPEN = '/api/v1/christmas-calendar/open/7';
const STATUS = '/api/v1/christmas-calendar/status';

/**
 * The store is built on the test's own `t.auth`, so a later sign-in or sign-out there reaches it.
 */
function calendar() {
  return put(ChristmasCalendarRepository, new ChristmasCalendarRepository(t.auth), {
    permanent: true,
  });
}
function vouchers() {
  return put(VouchersRepository, new VouchersRepository(t.auth), { permanent: true });
}

describe('the vouchers', () => {
  test('the list comes open first, redeeming gives a code once, the refusals say why', async () => {
    await restoreMember(t, 'u-member');
    const store = vouchers();
    const listed = await store.fetchVouchers();
    expect(listed.ok).toBe(true);
    const ids = store.vouchers.map((v) => v.id);
    // Three vouchers that are not closed lead the list, a locked one among them; everything from
    // the fourth on must be closed.
    expect(ids.slice(0, 3)).toEqual(['v-open', 'v-locked', 'v-open-plain']);
    expect(store.vouchers.slice(3).every((v) => v.isClosed)).toBe(true);

    const redeemed = await store.redeem('v-open');
    expect(redeemed).toMatchObject({
      ok: true,
      data: { code: expect.stringMatching(/^BRELVO20-/), discountPercent: 20 },
    });
    // `redeemed.ok &&` narrows the outcome so that `data` can be read; a failed redeem yields
    // false here and fails the comparison.
    expect(redeemed.ok && redeemed.data.message).toBe('Benefit redeemed successfully!');
    // Depends on the redeem above: the same id is accepted once and refused the second time.
    expect(await store.redeem('v-open')).toMatchObject({
      ok: false,
      failure: { message: 'This benefit has already been redeemed' },
    });
    expect(await store.redeem('v-locked')).toMatchObject({
      ok: false,
      failure: { message: 'This benefit cannot be redeemed yet' },
    });
  });

  // A code means the server answered, null means the store refused by itself. The slash has to be
  // encoded, or "a/b" would become two path segments. Encoding does not help "." and "..", which
  // URL parsing resolves away as path steps, so these are not sent, and neither is an empty id.
  test.each([
    ['an id with a slash', 'a/b', 'voucher_not_found'],
    ['an empty id', '', null],
    ['"."', '.', null],
    ['".."', '..', null],
  ])('%s: encoded into one segment, or nothing sent', async (_name, id, code) => {
    await restoreMember(t, 'u-member');
    const outcome = await vouchers().redeem(id);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) {
      expect(outcome.failure.code).toBe(code);
      expect(outcome.failure.kind).toBe(code ? 'not-found' : 'refused');
    }
  });

  // The last column picks the call under test. A redeem answered with 200 counts as done even
  // without its data, giving no code and the default message, whereas a list answer without
  // "vouchers" is a failure and not an empty list.
  test.each([
    ['200 without "redemptionData"', { status: 200, body: { success: true } }, true],
    ['an answer without "vouchers"', { status: 200, body: {} }, false],
  ])('%s', async (name, answer, redeem) => {
    await restoreMember(t, 'u-member');
    const store = vouchers();
    if (redeem) {
      await cannedAnswer(t.h, {
        method: 'POST',
        path: '/api/v1/vouchers/v-open/redeem',
        ...answer,
      });
      expect(await store.redeem('v-open')).toEqual({
        ok: true,
        data: {
          code: undefined,
          discountPercent: undefined,
          message: 'Benefit redeemed successfully!',
        },
      });
    } else {
      await cannedAnswer(t.h, { path: '/api/v1/vouchers', ...answer });
      const outcome = await store.fetchVouchers();
      // If the call succeeded, the left side gives false, which is no string for `toMatch`, so the
      // test fails then too.
      expect(!outcome.ok && outcome.failure.message).toMatch(/^Error loading benefits: /);
    }
    expect(name).toBeTruthy();
  });

  test('a sign-out empties the list, and a late answer for the old member is dropped', async () => {
    await restoreMember(t, 'u-member');
    const store = vouchers();
    await store.fetchVouchers();
    expect(store.vouchers.length).toBeGreaterThan(0);
    // The delay keeps the second request under way while the member signs out.
    await cannedAnswer(t.h, { path: '/api/v1/vouchers', delayMs: 300 });
    // Not awaited yet: the sign-out has to come between the request and its answer.
    const late = store.fetchVouchers();
    await t.auth.signOut({ redirect: false });
    expect(store.vouchers).toEqual([]);
    await late;
    // The first check shows that the sign-out empties the list, this one that the late answer does
    // not fill it again.
    expect(store.vouchers).toEqual([]);
  });
});

describe('the advent calendar', () => {
  // Without a status each door asked about counts as locked and not available, so the screen has a
  // state to draw before anything is loaded.
  test('no stored token: nothing asked, every door locked', async () => {
    const store = calendar();
    await store.fetchCalendarStatus();
    expect(store.calendarStatus).toBeNull();
    expect([1, 7, 25].map((day) => [store.isLocked(day), store.isAvailable(day)])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(store.getDoor(7)).toBeUndefined();
  });

  test('the status, an opening with its voucher, and the refusals', async () => {
    await signIn(t.auth, ALEX);
    const store = calendar();
    // The test never asks for the status: with a member signed in, the store loads it by itself.
    await waitFor(() => store.calendarStatus !== null);
    expect(store.isAvailable(7)).toBe(true);
    expect(store.isOpened(4) && store.isMissed(3) && store.isLocked(8)).toBe(true);
    expect(store.getReward(4)?.getDisplayText()).toBe('10% Discount');

    const answer = await store.openDoor(7);
    expect(answer?.opened).toBe(true);
    expect(answer?.reward?.getDisplayText()).toBe('15% Discount');
    expect(answer?.voucherId).toMatch(/^v-/);
    // Day 7 was available before; the store shows it as opened without the test reading the status
    // again.
    expect(store.isOpened(7)).toBe(true);
    expect(store.loading).toBe(false);

    // A refusal resolves with `opened` false instead of throwing, and its message is also kept in
    // `error`.
    const again = await store.openDoor(7);
    expect(again).toMatchObject({ opened: false, message: 'You have already opened this door' });
    expect(store.error).toBe('You have already opened this door');
    expect(await store.openDoor(9)).toMatchObject({ message: 'This door is still locked' });
  });

  // Without "success", a voucher or a reward in the body is what counts as an opening. The message
  // never decides: "Door opened successfully" alone is not one.
  test.each([
    ['"message" and "voucher" without "success"', { message: 'Done', voucher: { id: 'v9' } }, true],
    ['"message" alone', { message: 'Door opened successfully' }, false],
    ['"Unsuccessful ..."', { message: 'Unsuccessful: try later' }, false],
    [
      'a reward alone',
      { reward: { rewardType: 'xp', title: 'T', description: 'D', rewardData: { xpAmount: 250 } } },
      true,
    ],
    ['"success" false', { success: false, message: 'No' }, false],
  ])('a 200 with %s', async (_name, body, opened) => {
    await signIn(t.auth, ALEX);
    const store = calendar();
    await cannedAnswer(t.h, { method: 'POST', path: OPEN, status: 200, body });
    expect((await store.openDoor(7))?.opened).toBe(opened);
  });

  // With both present, the reward is built from the voucher. This one has only a title, so the
  // type becomes "custom" and the description empty, and nothing is filled in from the XP reward
  // beside it.
  test('the voucher wins over "reward"; refusals without a message or JSON', async () => {
    await signIn(t.auth, ALEX);
    const store = calendar();
    const reward = { rewardType: 'xp', title: 'XP', description: 'd', rewardData: { xpAmount: 5 } };
    await cannedAnswer(t.h, {
      method: 'POST',
      path: OPEN,
      status: 200,
      body: { voucher: { id: 'v1', title: 'From voucher' }, reward },
    });
    const both = await store.openDoor(7);
    expect(both?.reward).toMatchObject({
      rewardType: 'custom',
      title: 'From voucher',
      description: '',
    });
    // With no message in the body, the text is made from the status code; the unreadable body
    // below takes the "Error opening door" path instead.
    await cannedAnswer(t.h, { method: 'POST', path: OPEN, status: 400, body: {} });
    expect((await store.openDoor(7))?.message).toBe('Failed to open door: 400');
    await cannedAnswer(t.h, { method: 'POST', path: OPEN, status: 200, body: 'not json' });
    expect((await store.openDoor(7))?.message).toMatch(/^Error opening door: /);
  });

  test('a failed load keeps the old status; a 401 signs out; a member change empties it', async () => {
    await signIn(t.auth, ALEX);
    const store = calendar();
    await waitFor(() => store.calendarStatus !== null);
    // A refused load sets `error` but leaves the last good status, so the doors stay usable.
    await cannedAnswer(t.h, { path: STATUS, status: 404, body: {} });
    await store.fetchCalendarStatus();
    expect(store.error).toBe('Failed to load calendar status: 404');
    expect(store.calendarStatus).not.toBeNull();
    // A 200 of the wrong shape is reported as an error too, with a different text from the one for
    // a bad status code.
    await cannedAnswer(t.h, { path: STATUS, status: 200, body: { nothing: true } });
    await store.fetchCalendarStatus();
    expect(store.error).toMatch(/^Error loading calendar status: /);

    await t.auth.signOut({ redirect: false });
    expect(store.calendarStatus).toBeNull();
    await signIn(t.auth, ADMIN);
    // The status was null after the sign-out, so one that is set now belongs to the new member.
    // Door 4, opened for the first member, must not carry over.
    await waitFor(() => store.memberId !== null && store.calendarStatus !== null);
    expect(store.isOpened(4)).toBe(false);
    // Unlike the 404 above, a 401 ends the session: the user is cleared, the navigator goes to the
    // login screen and the status is emptied with the member.
    await cannedAnswer(t.h, { path: STATUS, status: 401, body: { errors: 'unauthorized' } });
    await store.fetchCalendarStatus();
    await waitFor(() => t.auth.user === null);
    expect(t.h.navigator.actions.at(-1)).toEqual({ kind: 'offAll', name: 'LoginScreen' });
    expect(store.calendarStatus).toBeNull();
  });
});
