import { Suspense, lazy, type ComponentProps } from 'react';
import { View } from 'react-native';

type Library = typeof import('react-native-gifted-charts/dist/LineChart');

export type LineChartProps = ComponentProps<Library['LineChart']>;

/**
 * The chart library is a chunk of its own on the web, fetched when a chart is first drawn; every
 * chart of the app comes through here, so that it stays out of the code the start loads.
 */
const LazyLineChart = lazy(() =>
  import('react-native-gifted-charts/dist/LineChart').then(({ LineChart }) => ({
    default: LineChart,
  })),
);

/** The library's line chart; until its code is in, an empty space of the chart's height. */
export function LineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<View testID="chart-code-loading" style={{ height: props.height }} />}>
      <LazyLineChart {...props} />
    </Suspense>
  );
}
