import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { withOpacity, adminColors } from '@/ui/theme';

import { calculateYAxisSteps } from '../series';
import type { DailyDataPoint } from '../series';
import {
  barWidth,
  highestIndex,
  labelPlaces,
  pointPositions,
  previousPositions,
  valueY,
  type Point,
} from './chartGeometry';
import { ClickableChart, HighestMarker, MidValueLabel, YAxisPanel } from './chartParts';

export interface ChartOptions {
  yAxis: boolean;
  highestPoint: boolean;
  gridLines: boolean;
  midValueLine: boolean;
}

export interface ReportChartProps {
  current: readonly DailyDataPoint[];
  /** The previous period's series: a line chart over it; null draws bars for the period alone. */
  previous: readonly DailyDataPoint[] | null;
  options: ChartOptions;
  /** The card's focus, 0 to 1: the mid-value label's opacity. */
  focus(): number;
  /** Taps and long presses, for a period that offers more than one view. */
  press?: { onTap(): void; onLongPress(): void };
  testID?: string;
}

/** About how wide a character of the band's labels is, as a share of their size. */
const LABEL_CHAR_WIDTH = 0.62;

const points = (list: Point[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * A card's chart, drawn with react-native-svg: bars for the period alone, or its line over the
 * previous period's; grid lines at the y-axis steps, a mid-value line, a marker over the highest
 * bucket and the y-axis labels on a panel at its left, each by the card's own switches.
 */
export function ReportChart({
  current,
  previous,
  options,
  focus,
  press,
  testID,
}: ReportChartProps) {
  const colors = adminColors;
  const { w, h } = useScale();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A series without buckets (a daily view of Today) draws nothing at all.
  if (current.length === 0) return null;
  const plotHeight = h(60);
  const band = h(20);
  const box = { width, height: plotHeight };
  let top = current[0]!.maxValue ?? 100;
  if (previous && previous.length > 0) top = Math.max(top, ...previous.map((p) => p.value));
  const kind = previous ? 'line' : 'bar';
  const positions = pointPositions(current, box, top, kind);
  const highest = options.highestPoint ? highestIndex(current) : -1;
  const steps = options.yAxis ? calculateYAxisSteps(top) : [];
  const bar = barWidth(current.length, width, w(8), w(2));
  const slate = withOpacity(colors.textSecondary, 0.7);
  const labelSize = 9;
  // A narrow card (a 320-point phone, a month of days) shows every few days' label only.
  const places = labelPlaces(
    current.map((p) => p.label),
    current.findIndex((p) => p.isCurrent),
    width,
    labelSize * LABEL_CHAR_WIDTH,
  );

  let plot: ReactNode = null;
  if (width > 0) {
    plot = (
      <Svg width={width} height={plotHeight} style={styles.plot}>
        {options.gridLines
          ? steps.map((s) => (
              <Line
                key={s}
                x1={0}
                x2={width}
                y1={valueY(s, top, plotHeight)}
                y2={valueY(s, top, plotHeight)}
                stroke={withOpacity(colors.border, 0.3)}
                strokeWidth={1}
              />
            ))
          : null}
        {options.midValueLine && top > 0 ? (
          <Line
            testID="report-chart-mid-line"
            x1={0}
            x2={width}
            y1={plotHeight / 2}
            y2={plotHeight / 2}
            stroke={withOpacity(colors.brand, 0.5)}
            strokeWidth={1.5}
          />
        ) : null}
        {previous ? (
          <PreviousLine
            positions={previousPositions(previous, current.length, box, top)}
            color={colors.reports.chartPrevious}
          />
        ) : null}
        {kind === 'line' ? (
          <>
            <Polyline
              points={points(positions)}
              fill="none"
              stroke={colors.brand}
              strokeWidth={2.5}
              strokeLinecap="round"
            />
            {positions.map((p, i) => (
              <Circle key={i} cx={p.x} cy={p.y} r={3} fill={colors.brand} />
            ))}
          </>
        ) : (
          positions.map((p, i) => (
            <Path
              key={i}
              d={barPath(p.x - bar / 2, bar, Math.max(plotHeight - p.y, h(1)), plotHeight)}
              fill={current[i]!.isCurrent ? colors.reports.barCurrent : colors.border}
            />
          ))
        )}
      </Svg>
    );
  }

  const chart = (
    <View
      style={[styles.chart, { height: plotHeight + band }]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Chart of ${current.length} ${current.length === 1 ? 'bucket' : 'buckets'}`}
    >
      {plot}
      <View style={[styles.band, { height: band }]}>
        {places.map(({ index, left, width: placeWidth }) => {
          const p = current[index]!;
          return (
            <Text
              key={index}
              numberOfLines={1}
              style={[
                styles.slot,
                { left, width: placeWidth },
                textVariant('label', p.isCurrent ? colors.brand : slate, { size: labelSize }),
              ]}
            >
              {p.label}
            </Text>
          );
        })}
      </View>
      {highest >= 0 && width > 0 ? (
        <HighestMarker
          x={positions[highest]!.x}
          value={current[highest]!.value}
          top={top}
          plotHeight={plotHeight}
        />
      ) : null}
      <YAxisPanel
        visible={options.yAxis}
        steps={calculateYAxisSteps(top)}
        width={w(28)}
        plotHeight={plotHeight}
        top={top}
      />
      {options.midValueLine ? (
        <MidValueLabel top={top} plotHeight={plotHeight} focus={focus} />
      ) : null}
    </View>
  );
  if (!press) return chart;
  return (
    <ClickableChart
      onTap={press.onTap}
      onLongPress={press.onLongPress}
      label={`Chart of ${current.length} buckets`}
      testID={testID ? `${testID}-press` : undefined}
    >
      {chart}
    </ClickableChart>
  );
}

function PreviousLine({ positions, color }: { positions: Point[]; color: string }) {
  if (positions.length === 0) return null;
  return (
    <>
      <Polyline
        points={points(positions)}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {positions.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={2} fill={withOpacity(color, 0.6)} />
      ))}
    </>
  );
}

/** A bar standing on the base line, its top corners rounded. */
function barPath(x: number, width: number, height: number, base: number): string {
  const r = Math.min(2, width / 2, height);
  const y = base - height;
  return (
    `M${x},${base} L${x},${y + r} Q${x},${y} ${x + r},${y} ` +
    `L${x + width - r},${y} Q${x + width},${y} ${x + width},${y + r} L${x + width},${base} Z`
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%' },
  plot: { position: 'absolute', left: 0, top: 0 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  slot: { position: 'absolute', top: 0, textAlign: 'center' },
});
