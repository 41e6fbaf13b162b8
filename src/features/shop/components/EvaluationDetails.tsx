import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomFillButton } from '@/ui/buttons';
import { BackdropBlur } from '@/ui/effects/BackdropBlur';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import type { Evaluation } from '../models/Evaluation';
import { simulatedCapital } from '../priceFormat';
import { shopColors } from '../shopColors';

/** The rows of a product's details table, in order; daily loss only when the product has one. */
export function parameterRows(evaluation: Evaluation): [string, string][] {
  const rows: [string, string][] = [
    ['Account Size', simulatedCapital(evaluation.accountSize)],
    ['Price', evaluation.price],
    ['Profit Target', evaluation.profitTarget],
    ['Drawdown', evaluation.drawdown],
    ['Profit Split', evaluation.profitSplit],
    ['Contracts', evaluation.contracts],
  ];
  if (evaluation.dailyLoss !== null) rows.push(['Daily Loss', evaluation.dailyLoss]);
  rows.push([
    'Min. Trading Days',
    evaluation.minDays === null ? 'N/A' : String(evaluation.minDays),
  ]);
  return rows;
}

/**
 * Opens the product's details over the screen, which is blurred and dimmed behind them. "Select"
 * closes them and then runs `onSelect`, whatever the card shows: the shop makes its own checks.
 */
export function showEvaluationDetails(evaluation: Evaluation, onSelect: () => void): void {
  const handle = overlay.insert(() => (
    <EvaluationDetails
      evaluation={evaluation}
      onClose={() => handle.remove()}
      onSelect={() => {
        handle.remove();
        onSelect();
      }}
    />
  ));
}

const EvaluationDetails = observer(function EvaluationDetails({
  evaluation,
  onClose,
  onSelect,
}: {
  evaluation: Evaluation;
  onClose: () => void;
  onSelect: () => void;
}) {
  const colors = useColors();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  const rule = { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border };
  return (
    <View style={StyleSheet.absoluteFill} testID="evaluation-details">
      <BackdropBlur sigma={10} tint={shopColors(colors).dialogScrim} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close details"
        testID="evaluation-details-barrier"
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: shopColors(colors).dialog }]}>
          <View style={styles.header}>
            <Text
              accessibilityRole="header"
              style={[styles.title, textVariant('heading', colors.heading, { size: 20 })]}
            >
              {evaluation.name}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="evaluation-details-close"
            >
              <MaterialIcons name="close" size={24} color={colors.heading} />
            </Pressable>
          </View>
          <ScrollView style={styles.table}>
            <View style={[styles.row, styles.headRow]}>
              <Text style={textVariant('body', shopColors(colors).sizeText)}>Parameter</Text>
              <Text style={textVariant('body', shopColors(colors).sizeText)}>Value</Text>
            </View>
            {parameterRows(evaluation).map(([label, value]) => (
              <View key={label} style={[styles.row, rule]} testID="evaluation-parameter">
                <Text
                  style={[
                    styles.label,
                    textVariant('body', shopColors(colors).parameterLabel, { size: 16 }),
                  ]}
                >
                  {label}
                </Text>
                <Text style={[styles.value, textVariant('heading', colors.text, { size: 16 })]}>
                  {value}
                </Text>
              </View>
            ))}
          </ScrollView>
          <CustomFillButton text="Select" onPressed={onSelect} testID="evaluation-details-select" />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: spacing.lg },
  dialog: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md, maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  table: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  headRow: { paddingTop: 0 },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right' },
});
