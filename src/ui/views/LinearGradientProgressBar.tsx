/*
 * Draws value over max as a coloured fill on a full-width track. The pair first becomes one
 * bounded ratio, and that ratio sets the fill's width, its colours and the percentage given to
 * screen readers, so the three agree. The gradient spans the fill rather than the track, so even a
 * short fill shows its whole set of colours.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DESIGN_WIDTH, useScale } from '../scale';
import { Colors, useColors } from '../theme';

const { green: GREEN, lime: LIME, yellow: YELLOW, red: RED } = Colors.progressRamp;
const RADIUS = 6;

/** The fill ratio, capped at a full bar; a range outside the callers' use shows an empty bar. */
export function progressRatio(value: number, max: number): number {
  const ratio = value / max;
  // A max of 0 divides to Infinity or NaN; both give 0 here, as does a negative ratio, so 5 of 0
  // is an empty bar and not a full one.
  if (!Number.isFinite(ratio) || ratio <= 0) return 0;
  return Math.min(ratio, 1);
}

/** Plain green up to a fifth, then a gradient that gains yellow past half and red past 70 %. */
export function progressColors(ratio: number): string[] {
  if (ratio <= 0.2) return [GREEN];
  const colors: string[] = [GREEN, LIME];
  // Both limits are exclusive and colours are added in ramp order: 0.5 stays green and lime, 0.6
  // adds yellow, 0.8 adds red as well.
  if (ratio > 0.5) colors.push(YELLOW);
  if (ratio > 0.7) colors.push(RED);
  return colors;
}

interface Props {
  max: number;
  value: number;
}

/** A thin screen-wide bar that warms from green to red as it fills. */
export const LinearGradientProgressBar = observer(function LinearGradientProgressBar({
  max,
  value,
}: Props) {
  const { w, h } = useScale();
  // An id for each bar keeps two bars from sharing a gradient. The characters React puts around
  // its ids, such as colons, are stripped because they can break the url(#…) reference.
  const gradientId = 'progress' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const ratio = progressRatio(value, max);
  const colors = progressColors(ratio);
  const screenWidth = w(DESIGN_WIDTH);
  const fillWidth = screenWidth * ratio;
  const height = h(7);
  const track = useColors().progressTrack;

  // Stops are spread evenly, so three colours sit at 0, 0.5 and 1. A single colour would make that
  // division 0 / 0, which is why it is painted as a plain fill without a gradient.
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(ratio * 100) }}
      style={{ width: screenWidth, height }}
    >
      <View style={[styles.track, { width: screenWidth, height }, { backgroundColor: track }]} />
      {fillWidth > 0 ? (
        <View testID="progress-fill" style={[styles.fill, { width: fillWidth, height }]}>
          <Svg width={fillWidth} height={height}>
            {colors.length > 1 ? (
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  {colors.map((color, index) => (
                    <Stop key={color} offset={index / (colors.length - 1)} stopColor={color} />
                  ))}
                </LinearGradient>
              </Defs>
            ) : null}
            <Rect
              x={0}
              y={0}
              width={fillWidth}
              height={height}
              rx={RADIUS}
              ry={RADIUS}
              fill={colors.length > 1 ? `url(#${gradientId})` : colors[0]}
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, top: 0, borderRadius: RADIUS },
  fill: { position: 'absolute', left: 0, top: 0 },
});
