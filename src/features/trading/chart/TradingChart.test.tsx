/*
 * Renders the chart with a fake repository in the registry and follows it from the placeholder to
 * a message or to the lines. A test sets the answer of `fetchChart` before it calls `draw`,
 * because the request goes out as the chart opens. The drawing is checked through the properties
 * that reach the library's `LineChart`, not through its SVG.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { failed, succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';

import { BalanceBlurService } from '../BalanceBlurService';
import { AccountRepository } from '../AccountRepository';
import { DataPoint, Dataset, PerformanceChart } from '../models/PerformanceChart';
import { TradingChart } from './TradingChart';
import { fakeOf } from '@/testing/fakeOf';

let fetchChart: jest.Mock<Promise<Outcome<PerformanceChart | null>>, [string]>;

beforeEach(() => {
  // The placeholder glows and the lines draw in over time: no timer may outlive a test.
  jest.useFakeTimers();
  // A new mock for each test, so that the count of calls at the end covers that test alone.
  fetchChart = jest.fn();
  // Must be in place before the render, as the chart looks the repository up when it creates its
  // controller.
  put(AccountRepository, fakeOf<AccountRepository>({ fetchPerformanceChart: fetchChart }));
});

afterEach(() => {
  // Comes before the return to real timers, since it clears the fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function series(label: string, color: string, ys: number[]): Dataset {
  return new Dataset({
    label,
    borderColor: color,
    backgroundColor: color,
    pointRadius: 0,
    borderWidth: 2,
    data: ys.map((y, i) => new DataPoint(`Mar ${i + 3}`, y)),
  });
}

async function draw() {
  render(<TradingChart accountId="a-1" />);
  // Has to be checked before the flush below, which lets the answer in and takes the placeholder
  // away.
  expect(screen.getByTestId('chart-loading')).toBeTruthy();
  await act(async () => undefined);
}

// The first two cases end in the same text, because the controller turns a null answer into an
// empty list. The third shows a fixed text and not the failure's own "offline".
test.each([
  ['a status other than 200', 'No data available', async () => succeeded(null)],
  ['an empty list of series', 'No data available', async () => succeeded(new PerformanceChart([]))],
  ['a failed request', 'Error loading chart', async () => failed('network', 'offline')],
])('%s shows "%s"', async (_, text, answer) => {
  fetchChart.mockImplementation(answer);
  await draw();
  expect(screen.getByText(text)).toBeTruthy();
  expect(fetchChart).toHaveBeenCalledWith('a-1');
});

test('each series is a line in its own colour; the blur hides the money axis only', async () => {
  const blur = put(BalanceBlurService, new BalanceBlurService());
  fetchChart.mockResolvedValue(
    succeeded(
      new PerformanceChart([
        series('PnL', '#31EC28', [50_000, 50_400, 50_250]),
        series('Drawdown', 'not a colour', [47_500, 47_500, 47_500]),
      ]),
    ),
  );
  await draw();
  // No real layout runs under jest; without this event the width stays 0 and the lines are never
  // mounted.
  fireEvent(screen.getByTestId('performance-lines'), 'layout', {
    nativeEvent: { layout: { width: 380, height: 120 } },
  });
  // The chart library's code comes on first use; until then the chart's space stays empty.
  expect(screen.getByTestId('chart-code-loading')).toBeTruthy();
  await act(async () => {});
  // Reads the properties anew on each call, so the checks after a toggle see the latest render.
  const chart = () => screen.UNSAFE_getByType(LineChart).props;
  // The second series has no usable colour and gets the brand colour instead.
  expect(chart().dataSet.map((line: { color: string }) => line.color)).toEqual([
    '#31EC28',
    '#205DFF',
  ]);
  expect(chart().dataSet[0].data.map((point: { value: number }) => point.value)).toEqual([
    50_000, 50_400, 50_250,
  ]);
  // The lowest value of both series together, so the axis starts there and not at zero.
  expect(chart().yAxisOffset).toBe(47_500);
  expect(chart().hideYAxisText).toBe(false);
  expect(chart().formatYLabel('52300')).toBe('$52K');

  await act(() => blur.toggleBlur());
  expect(chart().hideYAxisText).toBe(true);
  // The hidden axis gives its room to the plot, which is then as wide as the whole view.
  expect(chart().yAxisLabelWidth).toBe(0);
  expect(chart().dataSet).toHaveLength(2);
  await act(() => blur.toggleBlur());
  expect(chart().hideYAxisText).toBe(false);
  // Toggling the blur redraws what is already held and sends no second request.
  expect(fetchChart).toHaveBeenCalledTimes(1);
});
