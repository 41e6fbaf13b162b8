import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import { adminColors } from '@/ui/theme';

import { calculateYAxisSteps } from '../series';
import type { DailyDataPoint } from '../series';
import { highestIndex, pointPositions } from './chartGeometry';

const HEIGHT = 120;
const MARKER_RADIUS = 4;

/**
 * A card's chart, drawn here with react-native-svg: bars for the period alone, or its line over
 * the previous period's; grid lines at the y-axis steps and a marker over the highest bucket.
 */
export function ReportChart({
  current,
  previous,
  testID,
}: {
  current: readonly DailyDataPoint[];
  previous: readonly DailyDataPoint[] | null;
  testID?: string;
}) {
  const colors = adminColors;
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const top = Math.max(current[0]?.maxValue ?? 0, previous?.[0]?.maxValue ?? 0);
  const box = { width, height: HEIGHT - MARKER_RADIUS * 2 };
  const kind = previous ? 'line' : 'bar';
  const positions = pointPositions(current, box, top, kind);
  const highest = highestIndex(current);
  const steps = calculateYAxisSteps(top);
  const y = (v: number) => MARKER_RADIUS * 2 + box.height - (top > 0 ? (v / top) * box.height : 0);
  const slot = current.length > 0 ? width / current.length : 0;
  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Chart of ${current.length} points`}
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {steps.map((s) => (
            <Line
              key={s}
              x1={0}
              x2={width}
              y1={y(s)}
              y2={y(s)}
              stroke={colors.border}
              strokeWidth={1}
            />
          ))}
          {previous ? (
            <Polyline
              points={pointPositions(previous, box, top, 'line')
                .map((p) => `${p.x},${p.y + MARKER_RADIUS * 2}`)
                .join(' ')}
              fill="none"
              stroke={colors.reports.chartPrevious}
              strokeWidth={2}
            />
          ) : null}
          {kind === 'line' ? (
            <Polyline
              points={positions.map((p) => `${p.x},${p.y + MARKER_RADIUS * 2}`).join(' ')}
              fill="none"
              stroke={colors.brand}
              strokeWidth={2}
            />
          ) : (
            positions.map((p, i) => (
              <Rect
                key={i}
                x={p.x - (slot * 0.6) / 2}
                y={p.y + MARKER_RADIUS * 2}
                width={slot * 0.6}
                height={Math.max(0, box.height - p.y)}
                rx={Math.min(2, slot * 0.3)}
                fill={current[i]!.isCurrent ? colors.brand : colors.brandTint}
              />
            ))
          )}
          {highest >= 0 ? (
            <Circle
              testID={testID ? `${testID}-marker` : undefined}
              cx={positions[highest]!.x}
              cy={positions[highest]!.y + MARKER_RADIUS}
              r={MARKER_RADIUS}
              fill={colors.brand}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ chart: { height: HEIGHT, width: '100%' } });
