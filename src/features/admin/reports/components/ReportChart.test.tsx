/*
 * Renders the report chart with a fixed clock and fake timers, and checks what appears in the tree
 * for given options, focus and presses. The chart draws its plot once it has a measured width, so
 * tests that look at axis or mid-value parts send a layout event first. Fade tests then move the
 * timers past the animation by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installMemoryPlatform } from '@/platform/testing';
import { recordAnimations } from '@/testing/screenKit';

import { DateRange } from '../periods';
import { generateChartData } from '../series';
import { ReportChart, type ChartOptions } from './ReportChart';

const NOW = new Date(2025, 5, 2, 14, 30);
/**
 * Shared by the tests below; the fixed clock keeps its buckets the same whatever day the suite
 * runs.
 */
const weekly = generateChartData('total_sales', new DateRange('last4Weeks'), 'weekly', {
  now: NOW,
});
const off: ChartOptions = {
  yAxis: false,
  highestPoint: false,
  gridLines: false,
  midValueLine: false,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The chart measures its own width before it draws. */
function layOut() {
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
  });
}

// Both switches are on and a press handler is given, yet the empty check returns before any of
// them is read, so the press wrapper is missing too.
test('a series without buckets draws nothing, not even its wrapper', () => {
  render(
    <ReportChart
      current={[]}
      previous={null}
      options={{ ...off, yAxis: true, highestPoint: true }}
      focus={() => 1}
      press={{ onTap: jest.fn(), onLongPress: jest.fn() }}
      testID="chart"
    />,
  );
  expect(screen.toJSON()).toBeNull();
});

test('a tap asks for the y-axis labels; a hold gives a firm buzz and asks for the views', () => {
  const fakes = installMemoryPlatform();
  const press = { onTap: jest.fn(), onLongPress: jest.fn() };
  render(
    <ReportChart
      current={weekly}
      previous={null}
      options={off}
      focus={() => 0}
      press={press}
      testID="chart"
    />,
  );
  // No layout event is needed here, since the press wrapper is rendered even while the width is
  // still 0.
  fireEvent.press(screen.getByTestId('chart-press'));
  expect(press.onTap).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('chart-press'), 'longPress');
  expect(press.onLongPress).toHaveBeenCalledTimes(1);
  expect(fakes.haptics.calls).toEqual(['mediumImpact']);
});

test('the y-axis panel stays while it fades out, then goes', () => {
  const chart = (yAxis: boolean) => (
    <ReportChart
      current={weekly}
      previous={null}
      options={{ ...off, yAxis }}
      focus={() => 0}
      testID="chart"
    />
  );
  const { rerender } = render(chart(false));
  layOut();
  expect(screen.queryByTestId('report-chart-y-axis')).toBeNull();
  rerender(chart(true));
  expect(screen.getByTestId('report-chart-y-axis')).toBeTruthy();
  // The fade lasts 300 ms, so 400 ms takes it to its end and the next change starts from a fully
  // shown panel.
  act(() => jest.advanceTimersByTime(400));
  const runs = recordAnimations();
  rerender(chart(false));
  // Still mounted right after the switch goes off: the panel unmounts in the fade's completion
  // callback, not on the change of the prop.
  expect(screen.getByTestId('report-chart-y-axis')).toBeTruthy();
  expect(runs).toContainEqual(expect.objectContaining({ duration: 300, toValue: 0, even: true }));
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('report-chart-y-axis')).toBeNull();
});

test('the mid-value label shows only while its card is in focus', () => {
  const chart = (focus: number) => (
    <ReportChart
      current={weekly}
      previous={null}
      options={{ ...off, midValueLine: true }}
      focus={() => focus}
      testID="chart"
    />
  );
  const { rerender } = render(chart(0));
  layOut();
  expect(screen.getByTestId('report-chart-mid-line')).toBeTruthy();
  expect(screen.queryByTestId('report-chart-mid-label')).toBeNull();
  // Any focus above 0 mounts the label, with that number as its opacity; the line itself does not
  // depend on focus.
  rerender(chart(0.4));
  expect(screen.getByTestId('report-chart-mid-label')).toBeTruthy();
});
