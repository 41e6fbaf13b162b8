/*
 * Drives the card, period and view sheets through a real overlay host and checks what each answer
 * leaves in the page state. A test starts a flow, lets the sheet open by advancing fake timers,
 * presses a row by its label and waits for the flow to end. Each test builds its own state, while
 * the overlay is shared and emptied after each one. The date picker is replaced by a function that
 * records its props and resolves to a prepared answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { ALL_SECTIONS, type ReportCard } from '../models/reportCards';
import { ReportsPageState, type CardSwitch } from '../models/ReportsPageState';
import { DateRange } from '../periods';
import { showCardMenu, showDateRangeMenu, showGranularityMenu } from './cardMenus';
import type { DateRangePickerProps, PickedRange } from './DateRangePicker';

const NOW = new Date(2025, 5, 2, 14, 30);
/**
 * Finds a card by key across full-width rows and left/right pairs. The key must exist: the
 * non-null assertion hides a miss, which would show up later as undefined.
 */
const card = (key: string): ReportCard =>
  ALL_SECTIONS.flatMap((s) => s.rows)
    .flatMap((r) => (r.kind === 'full' ? [r.card] : [r.left, r.right]))
    .find((c) => c.key === key)!;

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Cleared inside act, because the mounted host re-renders when entries go, and before real
  // timers return, so no sheet leaks into the next test.
  act(() => overlay.clear());
  jest.useRealTimers();
});

/** Starts a flow the way a tap would, inside React's update batch. */
function start(run: () => Promise<void>): Promise<void> {
  // The callback given to act stores the promise and returns nothing, so act stays synchronous.
  // Returning the flow would make act wait for an answer that has not been given yet.
  let flow: Promise<void> = Promise.resolve();
  act(() => {
    flow = run();
  });
  return flow;
}

/** Runs a flow and answers its sheets by the labels given, in turn. */
async function answer(run: () => Promise<void>, ...labels: string[]) {
  return answerStarted(start(run), ...labels);
}

async function answerStarted(flow: Promise<void>, ...labels: string[]) {
  // Each label answers one sheet. The async act advances the timers and also lets pending promises
  // settle, so a sheet opened by the previous answer is on screen before its row is looked up.
  for (const label of labels) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByLabelText(label));
  }
  // The flow resolves after the last answer, so the state is read only when its writes are done;
  // advancing the timers first lets the last sheet finish closing.
  await act(async () => {
    jest.advanceTimersByTime(300);
    await flow;
  });
}

describe('the card menu', () => {
  test('an untouched card: every switch off but "Show Chart" on Total Revenue', async () => {
    const state = new ReportsPageState(() => NOW);
    // Started without an answer, so the switches can be read while the menu is open; the same flow
    // is then finished through answerStarted.
    const flow = start(() => showCardMenu(state, card('total_revenue')));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const checked = (label: string) =>
      screen.getByRole('switch', { name: label }).props.accessibilityState.checked;
    expect(checked('Compare to Previous Period')).toBe(false);
    expect(checked('Show Y-Axis Labels')).toBe(false);
    expect(checked('Show Chart')).toBe(true);
    await answerStarted(flow, 'Hide Card');
    // The chart was shown on without a stored entry, so an empty map proves that opening the menu
    // wrote nothing.
    expect(state.cardChartVisible.size).toBe(0);
  });

  test.each<[string, CardSwitch]>([
    ['Compare to Previous Period', 'comparisonMode'],
    ['Show Y-Axis Labels', 'yAxisVisible'],
    ['Show Highest Point', 'highestPointVisible'],
    ['Show Grid Lines', 'gridLinesVisible'],
    ['Show Mid-Value Line', 'midValueLineVisible'],
  ])('"%s" turns its switch on, and off at the next opening', async (label, name) => {
    const state = new ReportsPageState(() => NOW);
    await answer(() => showCardMenu(state, card('new_leads')), label);
    expect(state.getSwitch('new_leads', name)).toBe(true);
    // The second opening reads the state afresh, so the same row now negates true. This catches a
    // menu that would set a switch on instead of flipping it.
    await answer(() => showCardMenu(state, card('new_leads')), label);
    expect(state.getSwitch('new_leads', name)).toBe(false);
  });

  test('"Show Chart" off on Total Revenue hides its chart for good', async () => {
    const state = new ReportsPageState(() => NOW);
    await answer(() => showCardMenu(state, card('total_revenue')), 'Show Chart');
    expect(state.getChartVisible(card('total_revenue'))).toBe(false);
  });

  test('comparison turns a bar card into a line over the previous period', async () => {
    const state = new ReportsPageState(() => NOW);
    // The series has no previous period until comparison is on, and null is what makes the chart
    // draw bars.
    expect(state.series('new_leads').previous).toBeNull();
    await answer(() => showCardMenu(state, card('new_leads')), 'Compare to Previous Period');
    expect(state.series('new_leads').previous).not.toBeNull();
  });
});

describe('the period sheet', () => {
  // Stands in for the date picker: pick keeps the props it was opened with in calls, and null as
  // the answer means a cancel.
  const picker = (answer: PickedRange | null) => {
    const calls: DateRangePickerProps[] = [];
    const pick = (props: DateRangePickerProps) => {
      calls.push(props);
      return Promise.resolve(answer);
    };
    return { calls, pick };
  };

  test('a preset replaces the period and keeps the stored view', async () => {
    const state = new ReportsPageState(() => NOW);
    state.setGranularity('new_leads', 'daily');
    // Two labels for two sheets: the first is the row of the card menu that opens the period
    // sheet, the second is the preset chosen there.
    await answer(() => showCardMenu(state, card('new_leads')), 'Select Time Period', 'Last 7 days');
    expect(state.getDateRange('new_leads').type).toBe('last7Days');
    // Read from the map itself rather than through getGranularity, so the check is on the stored
    // choice and not on a view worked out for the period.
    expect(state.cardGranularities.get('new_leads')).toBe('daily');
  });

  test('"Custom" with a cancelled picker leaves the period as it was', async () => {
    const state = new ReportsPageState(() => NOW);
    const { calls, pick } = picker(null);
    await answer(() => showDateRangeMenu(state, 'new_leads', pick), 'Custom');
    // The current period is not a custom one, so the picker gets no initial days. Months count
    // from 0, so this first day is 1 January 2020.
    expect(calls[0]).toMatchObject({ first: new Date(2020, 0, 1), last: NOW, initial: null });
    expect(state.getDateRange('new_leads').type).toBe('last4Weeks');
  });

  test('"Custom" on a custom period opens the picker on its days and takes the new ones', async () => {
    const state = new ReportsPageState(() => NOW);
    const old = new DateRange('custom', new Date(2025, 0, 5), new Date(2025, 1, 3));
    state.setDateRange('new_leads', old);
    const picked = { start: new Date(2025, 4, 5), end: new Date(2025, 4, 20) };
    const { calls, pick } = picker(picked);
    await answer(() => showDateRangeMenu(state, 'new_leads', pick), 'Custom');
    // The picker must open on the days of the old period, read before the new ones replace it.
    expect(calls[0]!.initial).toEqual({ start: old.customStart, end: old.customEnd });
    expect(state.getDateRange('new_leads').displayName).toBe('May 5 - May 20, 2025');
    expect(state.getGranularity('new_leads')).toBe('daily');
  });
});

describe('the view sheet', () => {
  test('opens with the views of the period and stores the one chosen', async () => {
    const state = new ReportsPageState(() => NOW);
    const flow = start(() => showGranularityMenu(state, 'total_sales'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByLabelText('Week').props.accessibilityState.selected).toBe(true);
    await answerStarted(flow, 'Day');
    expect(state.getGranularity('total_sales')).toBe('daily');
  });

  test('a period of one view opens nothing', async () => {
    const state = new ReportsPageState(() => NOW);
    state.setDateRange('total_sales', new DateRange('today'));
    // The flow ends by itself with no timer advanced and no row pressed; a sheet opening here
    // would leave this await hanging.
    await act(() => showGranularityMenu(state, 'total_sales'));
    expect(overlay.entries).toHaveLength(0);
  });
});
