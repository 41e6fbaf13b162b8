/*
 * Draws conversions as stacked SVG bars with a title, thinned-out labels and a legend. `barLayout`
 * turns the chart data into columns whose returning and fresh heights fit BAR_HEIGHT; the
 * component spreads them over the given width and `segmentPath` shapes each piece. No state is
 * kept: everything is worked out again from the props on each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { scaleSize, textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { barLayout, type AffiliateChartData } from '../models/AffiliateChartData';

const BAR_HEIGHT = 200;
/**
 * Kept free on both sides of a bar, so neighbouring bars stand 4 apart.
 */
const GAP = 2;
const CORNER = 4;
/** About how wide one character of the 9-point labels is. */
const LABEL_CHAR_WIDTH = 5;
/** 4 of space and the 9-point label under the bars. */
const LABEL_SPACE = 16;
/**
 * SvgText takes its font through props, not a text style, so the family is read out of the shared
 * variant once.
 */
const LABEL_FONT = textVariant('label', '', { size: 9 }).fontFamily;

/** A bar segment from `bottom` up `height`, its two top corners rounded. */
function segmentPath(width: number, bottom: number, height: number): string {
  // The radius shrinks with the segment: 6 wide and 10 high gives min(4, 3, 10) = 3, and a height
  // of 1 gives 1. A larger one would make the two corners overlap or start below the base.
  const r = Math.min(CORNER, width / 2, height);
  // SVG's y axis points down, so a segment 50 high standing on 200 has its top at 150.
  const top = bottom - height;
  return [
    `M0 ${bottom}`,
    `L0 ${top + r}`,
    `Q0 ${top} ${r} ${top}`,
    `L${width - r} ${top}`,
    `Q${width} ${top} ${width} ${top + r}`,
    `L${width} ${bottom}`,
    'Z',
  ].join(' ');
}

function Legend({ color, label }: { color: string; label: string }) {
  const admin = adminColors;
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSquare, { backgroundColor: color }]} />
      <Text style={textVariant('label', admin.textSecondary, { size: 11 })}>{label}</Text>
    </View>
  );
}

/** The period's conversions as stacked bars: returning ones below, new ones on top. */
export function ConversionsChart({ data, width }: { data: AffiliateChartData; width: number }) {
  const admin = adminColors;
  const { labels, datasets } = data.chart.data;
  const box = [styles.box, { borderColor: admin.border, backgroundColor: admin.page }];
  // Has to come before the layout: with no columns the width would be divided by zero and the
  // widest label would be -Infinity.
  if (labels.length === 0 || datasets.length === 0) {
    return (
      <View style={[box, styles.empty]} testID="affiliate-chart-empty">
        <Text style={textVariant('body', admin.textSecondary)}>No chart data available</Text>
      </View>
    );
  }
  const title = data.chart.options.plugins.title;
  const layout = barLayout(data.chart, BAR_HEIGHT);
  // Takes off the box's padding and its 1-point border on both sides.
  const inner = width - 2 * spacing.md - 2;
  // An inner width of 300 over 30 columns gives columns of 10 and bars of 6. The lower bounds of 1
  // keep widths positive when there is little room.
  const column = Math.max(1, inner / layout.columns.length);
  const barWidth = Math.max(1, column - 2 * GAP);
  const labelColor = withOpacity(admin.textSecondary, 0.7);
  // Every step-th label shows when all of them would not fit.
  const widest = Math.max(...layout.columns.map((bar) => bar.label.length));
  // A widest label of 6 characters needs about 30, so columns of 10 give a step of 3 and labels 0,
  // 3, 6 and so on. The minimum of 1 matters when all labels are empty, as `i % 0` is NaN and
  // would never match.
  const step = Math.max(1, Math.ceil((widest * LABEL_CHAR_WIDTH) / column));
  return (
    <View style={box} testID="affiliate-chart">
      <Text style={textVariant('bodyStrong', admin.text)}>
        {title ? title.text : 'Affiliate Conversions'}
      </Text>
      <View style={styles.space} />
      <View accessibilityRole="image" accessibilityLabel="Conversions chart">
        <Svg width={inner} height={BAR_HEIGHT + LABEL_SPACE}>
          {layout.columns.map((bar, i) => {
            const x = i * column + GAP;
            // The nested Svg shifts each bar into place, so its paths can start from x = 0.
            // Returning conversions stand on the base at 200 and new ones on top of them: 80
            // returning puts the second base at 120. A part of height zero is skipped.
            return (
              <Svg key={i} x={x} width={barWidth} height={BAR_HEIGHT}>
                {bar.returning > 0 ? (
                  <Path
                    d={segmentPath(barWidth, BAR_HEIGHT, bar.returning)}
                    fill={admin.affiliate.returning}
                  />
                ) : null}
                {bar.fresh > 0 ? (
                  <Path
                    d={segmentPath(barWidth, BAR_HEIGHT - bar.returning, bar.fresh)}
                    fill={admin.affiliate.fresh}
                  />
                ) : null}
              </Svg>
            );
          })}
          {layout.columns.map((bar, i) =>
            // On a narrow phone a month of day labels would run into each other.
            i % step === 0 ? (
              <SvgText
                key={`label-${i}`}
                x={i * column + column / 2}
                y={BAR_HEIGHT + LABEL_SPACE - 3}
                fontSize={scaleSize(9)}
                fontFamily={LABEL_FONT}
                fill={labelColor}
                textAnchor="middle"
              >
                {bar.label}
              </SvgText>
            ) : null,
          )}
        </Svg>
      </View>
      <View style={styles.space} />
      <View style={styles.legend} testID="affiliate-chart-legend">
        <Legend color={admin.affiliate.fresh} label="New Conversions" />
        <Legend color={admin.affiliate.returning} label="Returning Conversions" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, marginTop: spacing.sm },
  empty: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  space: { height: spacing.md },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  legendSquare: { width: 12, height: 12, borderRadius: 2 },
});
