/*
 * Checks the voucher state rules directly, then drives the real screen and controller over a
 * repository whose fetch and redeem are replaced. The fetch answers at once with a fixed list,
 * while a redemption stays pending until the test settles it, which lets a test look at the screen
 * in between. Dialogs and snack bars are read from an overlay host rendered beside the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { failed, succeeded } from '@/core/outcome';
import { put } from '@/core/registry';
import { setClipboardForTests } from '@/platform/clipboard';
import { createClipboard } from '@/platform/clipboard/fake';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { COPIED_MS } from './components/CodeDialog';
import { Voucher, sortedVouchers, voucherCardState } from './models/Voucher';
import { VouchersScreen } from './screens/VouchersScreen';
import { VouchersRepository, type Redemption } from './VouchersRepository';

const route = { key: 'VouchersScreen', name: 'VouchersScreen', params: undefined } as never;
/**
 * An empty async act lets promises that are already resolved run on, so the first load has left
 * the spinner by the time the cards are looked up.
 */
const settle = () => act(async () => undefined);

/**
 * Overrides are spread last and replace whole fields: passing an empty rewardData drops the
 * default 20 percent instead of merging with it.
 */
function voucher(id: string, fields: Record<string, unknown> = {}) {
  return Voucher.fromJson({
    id,
    userId: 'u',
    rewardType: 'discount',
    status: 'active',
    title: `Voucher ${id}`,
    description: `About ${id}`,
    rewardData: { discountPercent: 20 },
    isExpired: false,
    canRedeem: true,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    ...fields,
  });
}

/**
 * Each case isolates one rule: "a" carries both the redeemed and the expired sign, "b" is expired
 * by status alone, "c" has no percentage, and "d" is open but may not be redeemed.
 */
const CASES = {
  usedAndExpired: voucher('a', {
    status: 'redeemed',
    isExpired: true,
    redemptionData: { code: 'USED40', discountPercent: 40 },
  }),
  statusExpired: voucher('b', { status: 'expired', isExpired: false }),
  plain: voucher('c', { rewardData: {} }),
  expiring: voucher('d', { expiresAt: '2026-12-05T23:30:00Z', canRedeem: false }),
};

/** The store with a fixed list; `redeem` answers when the test says. */
function installVouchers(list: readonly Voucher[]) {
  // Must run before the screen renders, because the screen looks the repository up in the registry
  // when it builds its controller.
  const store = put(VouchersRepository, new VouchersRepository(), { permanent: true });
  jest.spyOn(store, 'fetchVouchers').mockImplementation(async () => {
    store.forgetNow();
    // The cast reaches a setter the type does not offer. The list is sorted here because the
    // replaced fetch no longer does any work of its own.
    (store as unknown as { setVouchers(v: readonly Voucher[]): void }).setVouchers(
      sortedVouchers(list),
    );
    return succeeded(store.vouchers);
  });
  let answer: (outcome: Awaited<ReturnType<VouchersRepository['redeem']>>) => void = () => {};
  // Each call to redeem stores its own resolver in the variable, so an answer settles the latest
  // redemption.
  const redeem = jest
    .spyOn(store, 'redeem')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // The wrapper reads the variable when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { store, redeem, answer: (outcome: Parameters<typeof answer>[0]) => answer(outcome) };
}

/**
 * The overlay host has to be in the same tree, or the dialogs and snack bars could not be found
 * through the screen queries.
 */
function renderScreen() {
  return render(
    <>
      <VouchersScreen route={route} />
      <OverlayHost />
    </>,
  );
}

describe('the voucher cards', () => {
  // No redemption runs in these cases, so a redeemable voucher gives "redeemable" and not
  // "redeeming".
  test.each([
    ['redeemed and "isExpired": USED, a tap shows the code', CASES.usedAndExpired, 'used'],
    ['"expired" with "isExpired" false: EXPIRED', CASES.statusExpired, 'expired'],
    ['open without a percentage: "Redeem", no chip', CASES.plain, 'redeemable'],
    ['open, not redeemable', CASES.expiring, 'open'],
  ])('%s', (_name, item, state) => {
    expect(voucherCardState(item, null)).toBe(state);
  });

  test('open ones first; the chips, the expiry line and the taps', async () => {
    installVouchers([CASES.usedAndExpired, CASES.statusExpired, CASES.plain, CASES.expiring]);
    renderScreen();
    await settle();
    // The anchored pattern takes the cards alone and passes over ids such as "voucher-redeem-c".
    const cards = screen.getAllByTestId(/^voucher-[a-d]$/).map((card) => card.props.testID);
    // The list went in as a, b, c, d. The open pair c, d moves ahead of the closed pair a, b, and
    // each pair keeps its order.
    expect(cards).toEqual(['voucher-c', 'voucher-d', 'voucher-a', 'voucher-b']);
    expect(within(screen.getByTestId('voucher-a')).getByText('USED')).toBeTruthy();
    expect(within(screen.getByTestId('voucher-b')).getByText('EXPIRED')).toBeTruthy();
    expect(within(screen.getByTestId('voucher-c')).queryByText(/% OFF/)).toBeNull();
    // The expiry is 23:30 in UTC, so reading it in a local zone east of that would give Dec 06;
    // the expected text holds on a machine in any zone.
    expect(within(screen.getByTestId('voucher-d')).getByText('Exp: Dec 05')).toBeTruthy();
    expect(screen.queryByTestId('voucher-redeem-d')).toBeNull();

    // Only the redeemed card takes a tap.
    expect(screen.queryByRole('button', { name: 'Voucher b' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voucher d' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voucher a' }));
    const dialog = screen.getByTestId('code-dialog');
    expect(within(dialog).getByText('Voucher a')).toBeTruthy();
    expect(within(dialog).getByText('USED40')).toBeTruthy();
    // The redemption's 40 percent wins over the 20 percent the reward came with.
    expect(within(dialog).getByText('40% OFF')).toBeTruthy();
  });
});

describe('redeeming', () => {
  test('one at a time; a 200 without redemption data: the message and no code box', async () => {
    const { redeem, answer } = installVouchers([CASES.plain, voucher('e')]);
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-redeem-c'));
    // This button is still enabled, as only the card being redeemed is busy; the controller's own
    // check drops the press.
    fireEvent.press(screen.getByTestId('voucher-redeem-e'));
    expect(redeem).toHaveBeenCalledTimes(1);
    const done: Redemption = {
      code: undefined,
      discountPercent: undefined,
      message: 'Benefit redeemed successfully!',
    };
    // Settling the redemption also runs the reload that follows it, and the dialog opens after
    // that reload.
    await act(async () => answer(succeeded(done)));
    const dialog = screen.getByTestId('code-dialog');
    expect(within(dialog).getByText('Benefit Redeemed!')).toBeTruthy();
    expect(within(dialog).getByText('Benefit redeemed successfully!')).toBeTruthy();
    expect(within(dialog).queryByTestId('code-box')).toBeNull();
    fireEvent.press(screen.getByTestId('code-dialog-done'));
    expect(screen.queryByTestId('code-dialog')).toBeNull();
  });

  test('a refusal keeps "Redeem"; a code copies with "Copied!" for two seconds', async () => {
    jest.useFakeTimers();
    const clipboard = createClipboard();
    setClipboardForTests(clipboard);
    const { answer } = installVouchers([CASES.plain]);
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('voucher-redeem-c'));
    // A refusal skips the reload and the dialog, but the running id is still cleared, so the
    // button comes back and the next press starts a second redemption.
    await act(async () => answer(failed('rejected', 'This benefit has expired')));
    expect(screen.getByText('This benefit has expired')).toBeTruthy();
    expect(screen.getByTestId('voucher-redeem-c')).toBeTruthy();

    fireEvent.press(screen.getByTestId('voucher-redeem-c'));
    await act(async () =>
      answer(succeeded({ code: 'XMAS15', discountPercent: 15, message: 'Enjoy' })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('code-box-copy')));
    expect(clipboard.text).toBe('XMAS15');
    expect(screen.getByText('Copied!')).toBeTruthy();
    // Moves the fake clock by exactly the time the label stays, so the test does not wait in real
    // time.
    await act(async () => jest.advanceTimersByTime(COPIED_MS));
    expect(screen.queryByText('Copied!')).toBeNull();
    jest.useRealTimers();
  });
});
