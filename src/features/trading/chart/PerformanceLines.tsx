/*
 * Turns the datasets into the properties of the chart library's `LineChart`. `chartModel` gives
 * the categories, the series and the range, and `visibleCategoryLabels` thins the labels to the
 * measured width. Nothing is drawn until a layout reports a width above zero. The money axis
 * starts at the lowest value through `yAxisOffset`, so `maxValue` is the height of the range above
 * it and not the highest value.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { LineChart } from '@/ui/charts/LineChart';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import type { Dataset } from '../models/PerformanceChart';
import { chartModel, compactDollars, visibleCategoryLabels } from './chartData';
import { tradingToolColors } from '../tradingToolColors';

/**
 * `TradingChart` gives its placeholder and its message boxes this height too, so the card keeps
 * its size when the lines replace them.
 */
export const CHART_HEIGHT = 120;
const VALUE_AXIS_WIDTH = 44;
/**
 * Sets both the number of sections and the step, which must agree: data from 47,500 to 50,400
 * spans 2,900, in four steps of 725.
 */
const SECTIONS = 4;
/**
 * Taken off the height together with another 10, which leaves 120 - 18 - 10 = 92 for the lines.
 */
const CATEGORY_LABELS_HEIGHT = 18;

/**
 * The series drawn as lines, 120 high, on the chart library (SVG on every platform). While
 * `hideValues` is on, the money axis is gone and the lines stay.
 */
export function PerformanceLines({
  datasets,
  hideValues,
}: {
  datasets: readonly Dataset[];
  hideValues: boolean;
}) {
  const colors = useColors();
  // Zero means not measured yet, and the chart is not mounted while it lasts.
  const [width, setWidth] = useState(0);
  // The brand colour is the fallback for a series whose own colour cannot be used.
  const model = useMemo(() => chartModel(datasets, colors.brand), [datasets, colors.brand]);
  const axisWidth = hideValues ? 0 : VALUE_AXIS_WIDTH;
  // A width of 380 leaves 336 beside the axis, or all 380 while the values are hidden. The floor
  // keeps the result from going negative before the first layout.
  const plotWidth = Math.max(0, width - axisWidth);
  const labels = useMemo(
    () => visibleCategoryLabels(model.categories, plotWidth),
    [model.categories, plotWidth],
  );
  // Values and labels share the index of the category, so both lists must keep their gaps: a
  // missing value goes in as undefined and is not dropped.
  const dataSet = useMemo(
    () =>
      model.series.map((series) => ({
        color: series.color,
        thickness: 2,
        hideDataPoints: true,
        data: series.values.map((value, i) => ({
          value: value ?? undefined,
          label: labels[i],
        })),
      })),
    [model.series, labels],
  );
  // The axis spans the data and no more; a flat series still gets a little height.
  const span = model.max - model.min || Math.max(1, Math.abs(model.max) * 0.01);
  // Three categories have two gaps, so 336 points give a spacing of 168. With one category or none
  // the count stays at 1, which avoids a division by zero.
  const stepCount = Math.max(1, model.categories.length - 1);

  return (
    <View
      testID="performance-lines"
      style={{ height: CHART_HEIGHT, marginTop: 10 }}
      onLayout={(event: LayoutChangeEvent) => {
        // A screen hidden under another lays out at zero: keep the lines instead of drawing anew.
        const next = event.nativeEvent.layout.width;
        if (next > 0) setWidth(next);
      }}
    >
      {width > 0 ? (
        <LineChart
          dataSet={dataSet}
          height={CHART_HEIGHT - CATEGORY_LABELS_HEIGHT - 10}
          width={plotWidth}
          spacing={plotWidth / stepCount}
          initialSpacing={0}
          endSpacing={0}
          disableScroll
          isAnimated
          animationDuration={1500}
          noOfSections={SECTIONS}
          yAxisOffset={model.min}
          maxValue={span}
          stepValue={span / SECTIONS}
          formatYLabel={(label) => compactDollars(Number(label))}
          hideYAxisText={hideValues}
          yAxisLabelWidth={axisWidth}
          yAxisThickness={0}
          yAxisTextStyle={textVariant('label', tradingToolColors(colors).chartValueLabel)}
          xAxisThickness={1}
          xAxisColor={tradingToolColors(colors).chartGrid}
          xAxisLabelsHeight={CATEGORY_LABELS_HEIGHT}
          xAxisLabelTextStyle={{
            ...textVariant('bodyStrong', tradingToolColors(colors).chartCategoryLabel, {
              size: 10,
            }),
            width: 60,
            marginLeft: -30,
            textAlign: 'center',
          }}
          rulesType="dashed"
          dashWidth={3}
          dashGap={3}
          rulesThickness={1}
          rulesColor={tradingToolColors(colors).chartGrid}
          backgroundColor="transparent"
        />
      ) : null}
    </View>
  );
}
