/*
 * Picks one of four views from the controller's result: placeholder, error box, empty box or
 * lines. The result starts as null and becomes complete or failed when the request settles. Each
 * view has the same height and top margin, so the header card does not jump between them.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { find, findOrNull } from '@/core/registry';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { AccountRepository } from '../AccountRepository';
import { BalanceBlurService } from '../BalanceBlurService';
import { ShimmerBox } from '../components/ShimmerBox';
import { CHART_HEIGHT, PerformanceLines } from './PerformanceLines';
import { TradingChartController } from './TradingChartController';
import { tradingToolColors } from '../tradingToolColors';

/**
 * The account's performance chart in the account screen's header card: the series as the back
 * end computes them, loaded once when the chart opens. The balance blur hides its money axis.
 */
export const TradingChart = observer(function TradingChart({ accountId }: { accountId: string }) {
  // The controller keeps the account id it was created with, so showing another account takes
  // another controller.
  const controller = useScreenController(
    () => new TradingChartController(accountId, find(AccountRepository)),
  );
  const colors = useColors();
  // Where no blur service is registered, the values are shown. Reading `isBlurred` during the
  // render lets a toggle redraw the chart without touching the controller.
  const blurred = findOrNull(BalanceBlurService)?.isBlurred ?? false;
  const result = controller.result;

  // The null check covers a render before the load has begun, when `isLoading` is still false.
  if (controller.isLoading || result === null) {
    return (
      <View testID="chart-loading" style={styles.space}>
        <ShimmerBox width="100%" height={CHART_HEIGHT} radius={radius.sm} />
      </View>
    );
  }
  // The reason for the failure is not shown here; the controller writes it to the log.
  if (result.kind === 'failed') {
    return (
      <View
        testID="chart-error"
        style={[
          styles.box,
          styles.space,
          { backgroundColor: tradingToolColors(colors).chartErrorFill },
        ]}
      >
        <Text style={textVariant('body', tradingToolColors(colors).chartErrorText)}>
          Error loading chart
        </Text>
      </View>
    );
  }
  // Covers both an answer without data and one with an empty list, as the controller turns the
  // first into the second.
  if (result.datasets.length === 0) {
    return (
      <View testID="chart-empty" style={[styles.box, styles.space]}>
        <Text style={textVariant('body', colors.textSecondary)}>No data available</Text>
      </View>
    );
  }
  return <PerformanceLines datasets={result.datasets} hideValues={blurred} />;
});

const styles = StyleSheet.create({
  space: { marginTop: 10 },
  box: {
    height: CHART_HEIGHT,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
});
