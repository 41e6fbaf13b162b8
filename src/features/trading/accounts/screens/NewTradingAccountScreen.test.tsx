/*
 * Renders NewTradingAccountScreen on fake repositories and checks what a member sees and can tap
 * for different kinds and states of account. showAccount does the setup: it fills the registry,
 * renders the screen beside an overlay host, waits for the opening requests and returns the
 * recording navigator and both fakes. Tests then press elements, change what the fakes answer, and
 * read the outcome from the rendered text, the fakes' calls or the recorded navigation. The
 * closing tests run on fake timers, because the success message there goes away by itself after a
 * delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import { EvalParams } from '@/models/tradingAccount/EvalParams';
import { TradingDay } from '@/models/tradingAccount/TradingDay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { AccountRepository } from '../../AccountRepository';
import { Position } from '../../models/Position';
import { RiskSettingsStore } from '../../risk/RiskSettingsStore';
import { TradingRepository } from '../../TradingRepository';
import { FakeAccountCalls, FakeTradingCalls, sampleAccount } from '../testing/accountFakes';
import { NewTradingAccountScreen } from './NewTradingAccountScreen';
import { fakeOf } from '@/testing/fakeOf';

/**
 * Given up front because SafeAreaProvider holds back its children until it has measurements, and
 * no native side supplies them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const rules = new EvalParams({ profitTarget: 3000, maxDrawdown: 2500, dailyLossLimit: 1100 });

/**
 * The screen gets just an account id through its route, so the repositories must be in the
 * registry before render. accountId defaults to the account's own id; passing another one gives a
 * route whose account the list does not hold.
 */
async function showAccount(
  account: ReturnType<typeof sampleAccount>,
  positions: Position[] = [],
  accountId = account.id ?? '',
) {
  const navigator = installRecordingNavigator();
  const accounts = new FakeAccountCalls();
  accounts.setList([account]);
  const trading = new FakeTradingCalls();
  trading.positions = positions;
  put(AccountRepository, fakeOf<AccountRepository>(accounts), { permanent: true });
  const tradingCalls = put(TradingRepository, fakeOf<TradingRepository>(trading), {
    permanent: true,
  });
  put(RiskSettingsStore, new RiskSettingsStore(null, tradingCalls), { permanent: true });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NewTradingAccountScreen route={{ params: { accountId } }} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // Lets the promises started on mounting resolve and their state updates apply; queries made
  // earlier could read a screen that is still loading.
  await act(async () => undefined);
  return { navigator, accounts, trading };
}

test('the account is read from the account list by its id; an id it does not hold shows so', async () => {
  await showAccount(sampleAccount({ type: 'live' }), [], 'gone');
  expect(screen.getByText('This account is no longer available.')).toBeTruthy();
  expect(screen.queryByTestId('trading-account-screen')).toBeNull();
});

describe('what each kind of account shows', () => {
  test.each([
    {
      type: 'live',
      title: 'Live Account',
      heading: 'Performance',
      legend: false,
      profit: null,
      levels: false,
      parameters: false,
    },
    {
      type: 'simulated_funding',
      title: 'Simulated Funding Account',
      heading: 'Performance',
      legend: false,
      profit: 'Profit',
      levels: true,
      parameters: true,
    },
    {
      type: 'evaluation',
      title: 'Evaluation Account',
      heading: 'Evaluation Progress',
      legend: true,
      profit: 'Profit Target',
      levels: true,
      parameters: true,
    },
  ])('$type', async ({ type, title, heading, legend, profit, levels, parameters }) => {
    // The cases share the same rules and profit, so the differences come from type alone: a live
    // account shows no parameters although it has rules. A profit of 4500 against a target of 3000
    // is written 4.5K/3K, with no cap at the target.
    await showAccount(sampleAccount({ type, evalParams: rules, profit: 4500, balance: '50000' }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('account-balance')).toHaveTextContent('50,000');
    expect(screen.getByTestId('chart-legend')).toHaveTextContent(
      legend ? 'PnLProfit TargetDrawdown' : 'PnL',
    );
    const tile = screen.queryByTestId('tile-profit');
    if (profit === null) expect(tile).toBeNull();
    else {
      expect(within(tile!).getByTestId('profit-ring-text')).toHaveTextContent('4.5K/3K');
      expect(within(tile!).getByText(profit)).toBeTruthy();
    }
    expect(screen.queryByTestId('account-levels') !== null).toBe(levels);
    expect(screen.queryByTestId('evaluation-parameters') !== null).toBe(parameters);
  });

  test('the rules, levels and day counts as the account gives them', async () => {
    await showAccount(
      sampleAccount({
        type: 'sim_live',
        evalParams: new EvalParams({ profitTarget: 3000, minDays: 5 }),
        maxDrawdownLevel: 48907.236,
        consistentDays: 2,
        tradingDays: [new TradingDay({}), new TradingDay({})],
      }),
    );
    const parameters = within(screen.getByTestId('evaluation-parameters'));
    expect(parameters.getByText('$3,000')).toBeTruthy();
    // These rules hold no maxDrawdown, so its row is left out instead of being shown as zero.
    expect(parameters.queryByText('Max Drawdown')).toBeNull();
    const levels = within(screen.getByTestId('account-levels'));
    // 48907.236 is rounded to two decimals. A level that the account does not give reads 0, and
    // since getByText fails on several matches, exactly one 0 may be there.
    expect(levels.getByText('48,907.24')).toBeTruthy();
    expect(levels.getByText('0')).toBeTruthy();
    // Two entries in tradingDays are counted against minDays, which is 5.
    expect(screen.getByTestId('tile-trading-days')).toHaveTextContent(/2 of 5$/);
    // Without a "minStableDays" the count reads against 0.
    expect(screen.getByTestId('tile-consistent-days')).toHaveTextContent(/2 of 0$/);

    fireEvent.press(screen.getByTestId('account-levels-toggle'));
    expect(levels.queryByText('Drawdown Level')).toBeNull();
  });

  test('an evaluation without rules: no parameters, no " of N"', async () => {
    await showAccount(sampleAccount({ type: 'evaluation', profit: 250 }));
    expect(screen.queryByTestId('evaluation-parameters')).toBeNull();
    // Anchored at both ends, so a trailing " of N" would fail the match. The profit likewise
    // stands alone as 250, with no target behind it.
    expect(screen.getByTestId('tile-trading-days')).toHaveTextContent(/^Trading Days0$/);
    expect(screen.getByTestId('profit-ring-text')).toHaveTextContent('250');
  });
});

test('the positions load with the screen, dot and all, and a confirmed flatten reaches them', async () => {
  const held = Position.fromJson({
    id: 9001,
    accountId: 7001,
    contractId: 3570918,
    timestamp: '2025-03-05T10:00:00Z',
    tradeDate: { year: 2025, month: 3, day: 5 },
    netPos: 2,
    netPrice: 5321.25,
    bought: 2,
    boughtValue: 10642.5,
    sold: 0,
    soldValue: 0,
    archived: false,
    prevPos: 0,
  });
  const { trading, navigator } = await showAccount(sampleAccount(), [held]);
  // The row's texts run together: #9001 is the id, 2.00 the net position of 2, and 5321.25 the net
  // price.
  expect(screen.getByTestId('position-9001')).toHaveTextContent('#90012.005321.25');
  expect(screen.getByTestId('pulsing-dot')).toBeTruthy();

  // From here a new read of the positions finds none. The empty message and the vanished dot below
  // depend on the screen dropping the position it showed.
  trading.flattenPositions.mockImplementation(async () => {
    trading.positions = [];
    return succeeded(undefined);
  });
  fireEvent.press(screen.getByTestId('flatten-all'));
  await act(async () => fireEvent.press(screen.getByTestId('flatten-dialog-confirm')));
  expect(trading.flattenPositions).toHaveBeenCalledWith('a1');
  expect(navigator.actions.map((a) => a.kind === 'push' && a.name)).toContain(
    'FlattenPositionsLoadingScreen',
  );
  expect(screen.getByTestId('positions-empty')).toHaveTextContent('No open positions');
  expect(screen.queryByTestId('pulsing-dot')).toBeNull();
});

describe('locking', () => {
  test('a locked account shows its badge and no lock chip', async () => {
    await showAccount(sampleAccount({ locked: true }));
    expect(screen.getByTestId('account-badge-locked')).toBeTruthy();
    expect(screen.queryByTestId('lock-account')).toBeNull();
  });

  test('the chip asks first; confirmed, the locked record shows', async () => {
    const { accounts } = await showAccount(sampleAccount());
    accounts.locked = sampleAccount({ locked: true });
    // The cancelled round comes first, to prove that opening the dialog sends nothing by itself.
    fireEvent.press(screen.getByTestId('lock-account'));
    fireEvent.press(screen.getByTestId('lock-dialog-cancel'));
    expect(accounts.lockAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('lock-account'));
    expect(screen.getByText('Are you sure you want to lock this account?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('lock-dialog-confirm')));
    expect(accounts.lockAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lock-dialog')).toBeNull();
    expect(screen.getByTestId('account-badge-locked')).toBeTruthy();
    expect(screen.queryByTestId('lock-account')).toBeNull();
  });
});

describe('closing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('while the request runs every other tap is ignored; closed, the Accounts tab opens', async () => {
    const { accounts, navigator } = await showAccount(sampleAccount());
    let answer: (closed: Outcome<void>) => void = () => undefined;
    // The request stays open until answer is called, which gives the taps below a moment when
    // closing is still running. The second confirm must not send another request, and cancel and
    // backdrop must not take the dialog away.
    accounts.closeAccount.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('close-account-item'));
    fireEvent.press(screen.getByTestId('close-account-confirm'));
    fireEvent.press(screen.getByTestId('close-account-confirm'));
    fireEvent.press(screen.getByTestId('close-account-cancel'));
    fireEvent.press(screen.getByTestId('close-account-backdrop'));
    expect(accounts.closeAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('close-account-dialog')).toBeTruthy();

    await act(async () => answer(succeeded(undefined)));
    expect(screen.getByText('Account Closed')).toBeTruthy();
    // A backdrop tap does not cut the success message short. It stays for 2000 ms: still there at
    // 1999, gone one millisecond later, when the navigator is sent to the tabs.
    fireEvent.press(screen.getByTestId('close-account-backdrop'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Account Closed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('close-account-dialog')).toBeNull();
    expect(navigator.actions.at(-1)).toEqual({
      kind: 'offAll',
      name: 'TabView',
      params: { initialIndex: 1 },
    });
  });

  test('a close that failed takes the confirmation away and says so', async () => {
    const { accounts } = await showAccount(sampleAccount());
    accounts.closeAccount.mockResolvedValue(failed('rejected', 'Account cannot be closed'));
    fireEvent.press(screen.getByTestId('close-account-item'));
    await act(async () => fireEvent.press(screen.getByTestId('close-account-confirm')));
    expect(screen.queryByTestId('close-account-dialog')).toBeNull();
    // Title and message run together here. The wording is fixed: the reason inside the failure,
    // "Account cannot be closed", is not what the member reads.
    expect(screen.getByTestId('ui-toast')).toHaveTextContent(
      'ErrorFailed to close account. Please try again.',
    );
  });
});

describe('the onboarding card over a passed account', () => {
  // A numeric step such as 3 counts as begun and offers to continue, while one that is not a
  // number, such as abc, is treated as not begun.
  test.each([
    { fundingStep: '3', button: 'Continue Onboarding' },
    { fundingStep: 'abc', button: 'Start Onboarding' },
  ])(
    'sim-funded at step $fundingStep: "$button", and only the menu is reachable',
    async ({ fundingStep, button }) => {
      const account = sampleAccount({ type: 'sim_live', passed: true, fundingStep });
      const { navigator } = await showAccount(account);
      expect(screen.getByTestId('onboarding-card-fundingSteps')).toHaveTextContent(
        /Funding Onboarding/,
      );
      const content = screen.getByTestId('trading-account-content');
      expect(content.props.scrollEnabled).toBe(false);
      // Answering true makes the overlay the touch responder, so taps do not pass to the content
      // below it; with scrolling off as well, the account is out of reach while the card shows.
      expect(screen.getByTestId('onboarding-overlay').props.onStartShouldSetResponder()).toBe(true);

      fireEvent.press(screen.getByTestId('account-menu-button'));
      expect(screen.getByTestId('account-menu')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));

      fireEvent.press(screen.getByText(button));
      // The whole list is compared, so opening and dismissing the menu must have recorded no
      // navigation of its own.
      expect(navigator.actions).toEqual([
        { kind: 'push', name: 'FundingStepsScreen', params: { accountId: account.id } },
      ]);
    },
  );

  // Both accounts have passed, so the step decides: pay_fee brings the card up, completed leaves
  // it out.
  test.each([
    { fundingStep: 'pay_fee', card: true },
    { fundingStep: 'completed', card: false },
  ])('a passed evaluation at $fundingStep: card $card', async ({ fundingStep, card }) => {
    const account = sampleAccount({ type: 'evaluation', passed: true, fundingStep });
    const { navigator } = await showAccount(account);
    expect(screen.queryByTestId('onboarding-overlay') !== null).toBe(card);
    if (!card) return;
    fireEvent.press(screen.getByText('Start Onboarding'));
    // A passed evaluation leads to its own onboarding screen, not to FundingStepsScreen, where the
    // sim-funded account goes.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'PassedEvaluationOnboardingScreen', params: { accountId: account.id } },
    ]);
  });
});
