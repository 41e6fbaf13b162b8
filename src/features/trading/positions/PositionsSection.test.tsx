/*
 * Drives the positions section through its rendered output and its ref handle, with a fake
 * repository, fake timers and a navigator that records the route stack. A section test sets the
 * repository's answers, draws, lets the first load settle, and then checks the screen or starts a
 * flatten. The mocks are shared variables that are built anew before each test. The flatten tests
 * hold back or fail the answers to pin down the order of wait page, banner, reload and failure
 * card. The last test draws the wait page alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { push } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import { InfoModal } from '@/ui/modals/InfoModal';
import { lightColors } from '@/ui/theme';
import { Utils } from '@/ui/Utils';

import { Position } from '../models/Position';
import { TradingRepository } from '../TradingRepository';
import {
  FLATTEN_ERROR_TEXT,
  FLATTEN_FAILED_TITLE,
  FLATTEN_REFUSED_TEXT,
  SUCCESS_BANNER_MS,
  WAIT_PAGE_CLOSE_DELAY_MS,
} from './PositionsController';
import { FlattenPositionsLoadingScreen } from './FlattenPositionsLoadingScreen';
import { PositionsSection, type PositionsHandle } from './PositionsSection';
import { settleUi } from '@/testing/settleUi';
import { fakeOf } from '@/testing/fakeOf';
import { tradingToolColors } from '../tradingToolColors';

/**
 * Splits the net position into one side: 2 gives bought 2 and sold 0, -1 gives bought 0 and sold
 * 1. Reading through fromJson keeps the rows subject to the same kind checks as real answers.
 */
function position(id: number, netPos: number, netPrice = 5321.25): Position {
  return Position.fromJson({
    id,
    accountId: 7001,
    contractId: 3570918,
    timestamp: '2025-03-05T10:00:00Z',
    tradeDate: { year: 2025, month: 3, day: 5 },
    netPos,
    netPrice,
    bought: Math.max(netPos, 0),
    boughtValue: 0,
    sold: Math.max(-netPos, 0),
    soldValue: 0,
    archived: false,
    prevPos: 0,
  });
}

let navigator: RecordingNavigator;
let getPositions: jest.Mock<Promise<Outcome<Position[]>>, [string]>;
let flatten: jest.Mock<Promise<Outcome<void>>, [string]>;
let reports: boolean[];
let modal: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the section is drawn, so that the banner and wait page delays pass only
  // when a test advances the clock.
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
  // Gives the stack a bottom route, so a test can see that closing the wait page leaves the screen
  // below it.
  navigator.seed('TabView');
  // No answer is set yet. A test must give one before it draws, because the controller reads "ok"
  // from whatever this call resolves to.
  getPositions = jest.fn();
  flatten = jest.fn();
  // The section takes no repository as a prop, so the fake goes into the registry before drawing.
  put(TradingRepository, fakeOf<TradingRepository>({ getPositions, flattenPositions: flatten }));
  reports = [];
  // The card is judged by its arguments and not drawn. The controller ignores the function
  // returned here.
  modal = jest.spyOn(InfoModal, 'showOnOverlayClick').mockImplementation(() => () => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each report to the parent is appended to "reports", so tests can check the order and number of
 * reports as well as the last value.
 */
function draw() {
  const ref = createRef<PositionsHandle>();
  render(
    <PositionsSection accountId="a-1" onPositionsChanged={(has) => reports.push(has)} ref={ref} />,
  );
  return ref;
}

/**
 * Flattening merges a style array with later entries winning, which gives the colour in effect.
 * getByText throws on several matches, so the text must occur once on the screen.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test('the positions load when the section opens, each row in its colours', async () => {
  getPositions.mockResolvedValue(
    succeeded([position(11, 2), position(12, 0, 78.4), position(13, -1)]),
  );
  draw();
  expect(screen.getByTestId('positions-skeleton')).toBeTruthy();
  await settleUi();
  expect(getPositions).toHaveBeenCalledWith('a-1');
  // The cell texts are joined without a gap: "#11", "2.00" and "5321.25".
  expect(screen.getByTestId('position-11')).toHaveTextContent('#112.005321.25');
  expect(screen.getByTestId('position-12')).toHaveTextContent('#120.0078.40');
  expect(colourOf('2.00')).toBe(tradingToolColors(lightColors).longPosition);
  // A net position of 0 shares the colour of a short one; only a value above 0 gets the long
  // colour.
  expect(colourOf('0.00')).toBe(tradingToolColors(lightColors).shortPosition);
  expect(colourOf('-1.00')).toBe(tradingToolColors(lightColors).shortPosition);
  // A single report: nothing is sent while the first load is still running.
  expect(reports).toEqual([true]);
});

test('no positions: "No open positions", and the screen hears there are none', async () => {
  getPositions.mockResolvedValue(succeeded([]));
  draw();
  await settleUi();
  expect(screen.getByTestId('positions-empty')).toHaveTextContent('No open positions');
  expect(reports).toEqual([false]);
});

test('a failed load says why in place of the rows, and its retry loads again', async () => {
  getPositions.mockResolvedValueOnce(failed('server', 'Failed to fetch positions'));
  draw();
  await settleUi();
  expect(screen.getByTestId('positions-error')).toHaveTextContent(/Failed to fetch positions/);
  // After a failed load the list is empty too, but saying so would wrongly tell the member that
  // the account holds nothing.
  expect(screen.queryByText('No open positions')).toBeNull();
  getPositions.mockResolvedValueOnce(succeeded([position(11, 2)]));
  await act(async () => fireEvent.press(screen.getByTestId('positions-error-retry')));
  expect(screen.getByTestId('position-11')).toBeTruthy();
  expect(screen.queryByTestId('positions-error')).toBeNull();
});

test('an accepted flatten: the wait page goes, the banner shows, the list reloads', async () => {
  getPositions.mockResolvedValueOnce(succeeded([position(11, 2), position(12, 1)]));
  const ref = draw();
  await settleUi();

  // Keeping the promise's resolver lets the test look at the screen between the request and its
  // answer. The executor runs at once, so "answer" is already the real resolver before the flatten
  // starts.
  let answer: (flattened: Outcome<void>) => void = () => undefined;
  flatten.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  let reload: (positions: Outcome<Position[]>) => void = () => undefined;
  // The opening load has used up the first answer, so this held one goes to the reload after the
  // flatten.
  getPositions.mockReturnValueOnce(new Promise((resolve) => (reload = resolve)));
  // The flow is stored and not awaited inside act: it cannot end before "answer" and "reload" are
  // called, so waiting there would hang the test.
  let flow: Promise<void> = Promise.resolve();
  await act(async () => {
    flow = ref.current!.flattenPositions();
  });
  expect(navigator.names()).toEqual(['TabView', 'FlattenPositionsLoadingScreen']);

  await act(async () => answer(succeeded(undefined)));
  expect(navigator.names()).toEqual(['TabView']);
  expect(screen.getByText('Positions flattened successfully')).toBeTruthy();
  // The old list stays until the reload's answer; the banner's time starts after it.
  expect(screen.getByTestId('position-11')).toBeTruthy();
  // The full 5000 ms pass while the reload is still open, and the banner stays, because its timer
  // is set only once the reload has finished.
  await act(async () => jest.advanceTimersByTime(SUCCESS_BANNER_MS));
  expect(screen.getByText('Positions flattened successfully')).toBeTruthy();
  await act(async () => reload(succeeded([position(12, 1)])));
  expect(screen.queryByTestId('position-11')).toBeNull();
  expect(screen.getByTestId('position-12')).toBeTruthy();
  expect(reports.at(-1)).toBe(true);
  // 4999 ms after the reload the banner is still there; the one millisecond that follows takes it
  // away.
  await act(async () => jest.advanceTimersByTime(SUCCESS_BANNER_MS - 1));
  expect(screen.getByText('Positions flattened successfully')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Positions flattened successfully')).toBeNull();
  expect(modal).not.toHaveBeenCalled();
  await flow;
});

describe('a flatten that does not go through', () => {
  // The outcomes are functions so that the rejected promise is created when the flatten is called.
  // Built with the table, it would reject with nobody handling it.
  test.each([
    [
      'refused',
      () => Promise.resolve(failed('rejected', 'Failed to flatten positions')),
      FLATTEN_REFUSED_TEXT,
    ],
    ['failed', () => Promise.reject(new Error('boom')), FLATTEN_ERROR_TEXT],
  ])('%s: the card alone, and the wait page closed once by its route', async (_, outcome, text) => {
    getPositions.mockResolvedValue(succeeded([position(11, 2)]));
    const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    const ref = draw();
    await settleUi();
    flatten.mockImplementation(outcome);
    // This flow can be awaited: it only schedules the closing of the wait page and ends before
    // that delay has passed.
    await act(() => ref.current!.flattenPositions());
    expect(snack).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledWith(text, true, FLATTEN_FAILED_TITLE);
    // The card shows over the wait page, which goes half a second later.
    expect(navigator.names()).toEqual(['TabView', 'FlattenPositionsLoadingScreen']);
    await act(async () => jest.advanceTimersByTime(WAIT_PAGE_CLOSE_DELAY_MS));
    expect(navigator.names()).toEqual(['TabView']);
    // Exactly one removal, by route name and without any pop, shows that the failure path closes
    // its own page and nothing else.
    expect(navigator.actions.filter((action) => action.kind !== 'push')).toEqual([
      { kind: 'remove', name: 'FlattenPositionsLoadingScreen' },
    ]);
    expect(screen.queryByText('Positions flattened successfully')).toBeNull();
    // The opening load is the only one, as a flatten that failed does not reload the list.
    expect(getPositions).toHaveBeenCalledTimes(1);
  });

  test('a screen opened above the wait page stays when the page goes', async () => {
    getPositions.mockResolvedValue(succeeded([]));
    const ref = draw();
    await settleUi();
    flatten.mockResolvedValue(failed('rejected', 'Failed to flatten positions'));
    await act(() => ref.current!.flattenPositions());
    // This screen now lies on top. Closing the wait page by going back one step would remove it
    // instead, which is why the controller looks for the route's name and waitId.
    push('RiskSettingsScreen', { accountId: 'a-1' });
    await act(async () => jest.advanceTimersByTime(WAIT_PAGE_CLOSE_DELAY_MS));
    expect(navigator.names()).toEqual(['TabView', 'RiskSettingsScreen']);
  });
});

test('a flatten asked for after the section closed does nothing', async () => {
  getPositions.mockResolvedValue(succeeded([]));
  const ref = draw();
  await settleUi();
  // Taken before the unmount, because React sets the ref to null when the component goes away.
  const handle = ref.current!;
  screen.unmount();
  await act(() => handle.flattenPositions());
  expect(flatten).not.toHaveBeenCalled();
  expect(navigator.names()).toEqual(['TabView']);
});

test('the wait page ignores the system back', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  // Collects the listener without registering it, so the test can call it directly. Returning true
  // tells React Native that the back press has been handled.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as () => boolean | null | undefined);
    return { remove: () => undefined };
  });
  render(<FlattenPositionsLoadingScreen route={{ params: { waitId: 1 } }} />);
  expect(screen.getByText('Flattening Positions')).toBeTruthy();
  // The one-element list also proves that the page registers exactly one listener.
  expect(listeners.map((listener) => listener())).toEqual([true]);
  expect(navigator.actions).toEqual([]);
});
