/*
 * Turns the answers of the report card's bottom sheets into writes on the page state. The card
 * menu flips a switch or hands over to the period sheet, which may in turn open a date picker; the
 * view sheet runs on its own. Each flow reads the state, awaits one answer and writes at most once
 * at the end, so a dismissed sheet changes nothing.
 */
import { showBottomSheet } from '@/ui/pickers/bottomSheet';

import { availableGranularities, DateRange, type ChartGranularity } from '../periods';
import type { ReportCard } from '../models/reportCards';
import type { CardSwitch, ReportsPageState } from '../models/ReportsPageState';
import {
  CardOptionsSheet,
  RowSheet,
  periodRows,
  viewRows,
  type CardOption,
  type SwitchOption,
} from './CardSheets';
import { pickDateRange, type DateRangePickerProps, type PickedRange } from './DateRangePicker';

/** The first day a custom period may start on. */
const FIRST_PICKABLE_DAY = () => new Date(2020, 0, 1);

type PickRange = (props: DateRangePickerProps) => Promise<PickedRange | null>;

/**
 * Keyed by every switch option but the chart's, so a new option fails to compile until it is
 * mapped. "show_chart" is left out because it is stored through setChartVisible.
 */
const SWITCH_OF: Record<Exclude<SwitchOption, 'show_chart'>, CardSwitch> = {
  compare_period: 'comparisonMode',
  y_axis: 'yAxisVisible',
  highest_point: 'highestPointVisible',
  grid_lines: 'gridLinesVisible',
  mid_value_line: 'midValueLineVisible',
};

/** The card's menu and what its answer does; done once a chosen period is in place. */
export async function showCardMenu(
  state: ReportsPageState,
  card: ReportCard,
  pick: PickRange = pickDateRange,
): Promise<void> {
  // Taken before the sheet opens and used again after it: the answer negates the value the user
  // saw, so a switch shown on is written as off.
  const shown = {
    compare_period: state.getSwitch(card.key, 'comparisonMode'),
    y_axis: state.getSwitch(card.key, 'yAxisVisible'),
    highest_point: state.getSwitch(card.key, 'highestPointVisible'),
    grid_lines: state.getSwitch(card.key, 'gridLinesVisible'),
    mid_value_line: state.getSwitch(card.key, 'midValueLineVisible'),
    show_chart: state.getChartSwitch(card),
  };
  const choice = await showBottomSheet<CardOption>(<CardOptionsSheet shown={shown} />);
  if (choice === null || choice === 'hide_card') return;
  if (choice === 'time_period') return showDateRangeMenu(state, card.key, pick);
  if (choice === 'show_chart') state.setChartVisible(card.key, !shown.show_chart);
  else state.setSwitch(card.key, SWITCH_OF[choice], !shown[choice]);
}

/** The period sheet, and for "Custom" the date-range picker; a cancel keeps the period. */
export async function showDateRangeMenu(
  state: ReportsPageState,
  key: string,
  pick: PickRange = pickDateRange,
): Promise<void> {
  // Read before the sheet opens; it feeds the rows and later decides whether the picker starts on
  // existing days.
  const current = state.getDateRange(key);
  let answer = await showBottomSheet<DateRange>(
    <RowSheet<DateRange> title="Select Time Period" rows={periodRows(current)} />,
  );
  if (answer === null) return;
  // A custom answer without a start day is a request to choose days. One that already carries its
  // start goes straight to the state.
  if (answer.type === 'custom' && answer.customStart === undefined) {
    // Read once, so the last pickable day and the initial range are worked out from the same
    // moment.
    const now = state.now();
    const picked = await pick({
      first: FIRST_PICKABLE_DAY(),
      last: now,
      initial: current.type === 'custom' ? current.dateRange(now) : null,
    });
    if (picked === null) return;
    answer = new DateRange('custom', picked.start, picked.end);
  }
  state.setDateRange(key, answer);
}

/** The view sheet, for a period that offers more than one view. */
export async function showGranularityMenu(state: ReportsPageState, key: string): Promise<void> {
  const offered = availableGranularities(state.getDateRange(key), state.now());
  // With fewer than two views there is nothing to choose, so the flow ends without opening a
  // sheet.
  if (offered.length < 2) return;
  const view = await showBottomSheet<ChartGranularity>(
    <RowSheet<ChartGranularity>
      title="Select View"
      rows={viewRows(state.getGranularity(key), offered)}
    />,
  );
  if (view !== null) state.setGranularity(key, view);
}
