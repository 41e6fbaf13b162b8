/*
 * Draws an account's open positions as a three-column table and lets the parent start the flatten
 * flow through a ref. A controller, built from the account id and the registered repository, holds
 * the state; the component only reads it while rendering, and `observer` renders again when what
 * it read changes. While a load is pending a skeleton stands in for the table. Once it is over, an
 * effect tells the parent whether positions exist, and the frame shows rows, a retry view or an
 * empty text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { find } from '@/core/registry';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity, type ColorTokens } from '@/ui/theme';
import { RetryView } from '@/ui/views';

import { ShimmerBox } from '../components/ShimmerBox';
import type { Position } from '../models/Position';
import { TradingRepository } from '../TradingRepository';
import { PositionsController } from './PositionsController';
import { tradingToolColors } from '../tradingToolColors';

/** What the account screen reaches of the section: the flatten flow, after its confirmation. */
export interface PositionsHandle {
  flattenPositions(): Promise<void>;
}

export interface PositionsSectionProps {
  accountId: string;
  /** Told whether the account holds positions, each time a load has completed. */
  onPositionsChanged: (hasPositions: boolean) => void;
  ref?: Ref<PositionsHandle>;
}

/**
 * Header and skeleton both map over this list, but `PositionRow` writes its cells by hand in the
 * same order, so a column added, removed or moved here needs the same change there. The names also
 * serve as React keys and must stay distinct.
 */
const COLUMNS = ['Position ID', 'Contracts', 'Entry'];

function Frame({ children, colors }: { children: ReactNode; colors: ColorTokens }) {
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: tradingToolColors(colors).box,
          borderColor: tradingToolColors(colors).boxBorder,
        },
      ]}
    >
      {children}
    </View>
  );
}

function SkeletonTable({ colors }: { colors: ColorTokens }) {
  // `row` only goes into the keys, such as `header-Entry` and `row-Entry`; both calls draw the
  // same bars, one per column.
  const bars = (row: string) =>
    COLUMNS.map((column) => (
      <View key={`${row}-${column}`} style={styles.cell}>
        <ShimmerBox width="60%" height={14} />
      </View>
    ));
  return (
    <View testID="positions-skeleton">
      <Frame colors={colors}>
        <View style={styles.header}>{bars('header')}</View>
        <View style={[styles.row, { borderTopColor: tradingToolColors(colors).boxBorder }]}>
          {bars('row')}
        </View>
      </Frame>
    </View>
  );
}

function PositionRow({ position, colors }: { position: Position; colors: ColorTokens }) {
  const cell = (text: string, color: string) => (
    <Text style={[textVariant('body', color, { size: 16 }), styles.cell]}>{text}</Text>
  );
  // Only a net position above zero takes the long colour, so zero falls to the short one. The sign
  // stays in the text as well: 2 reads "2.00" and -3 reads "-3.00".
  const net =
    position.netPos > 0
      ? tradingToolColors(colors).longPosition
      : tradingToolColors(colors).shortPosition;
  return (
    <View
      testID={`position-${position.id}`}
      style={[styles.row, { borderTopColor: tradingToolColors(colors).boxBorder }]}
    >
      {cell(`#${position.id}`, colors.text)}
      {cell(position.netPos.toFixed(2), net)}
      {cell(position.netPrice.toFixed(2), colors.text)}
    </View>
  );
}

/** The account's open positions, and the flatten flow that the account screen starts. */
export const PositionsSection = observer(function PositionsSection({
  accountId,
  onPositionsChanged,
  ref,
}: PositionsSectionProps) {
  const controller = useScreenController(
    () => new PositionsController(accountId, find(TradingRepository)),
  );
  const colors = useColors();
  // Hands the parent a single method instead of the controller itself. The handle is rebuilt when
  // the controller changes, so a kept ref does not call an old one.
  useImperativeHandle(ref, () => ({ flattenPositions: () => controller.flattenPositions() }), [
    controller,
  ]);

  const { pending, positions } = controller;
  const hasPositions = positions.length > 0;
  // Reports nothing while a load runs, since the list is not settled then. `positions` is a
  // dependency although the effect does not read it: going from two positions to three in a new
  // array leaves `hasPositions` true, and the parent is still told. `onPositionsChanged` is one
  // too, so a parent that passes a new function on each render is called after each of them.
  useEffect(() => {
    if (!pending) onPositionsChanged(hasPositions);
  }, [pending, hasPositions, positions, onPositionsChanged]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (pending) return <SkeletonTable colors={colors} />;
  // Rows take precedence over a load error, which shows only when there are no positions to
  // display; the empty text is left for a load without error. The success banner is decided
  // separately and can stand under any of the three.
  return (
    <View testID="positions-section" style={styles.section}>
      <Frame colors={colors}>
        <View style={styles.header}>
          {COLUMNS.map((column) => (
            <Text key={column} style={[textVariant('body', colors.textSecondary), styles.cell]}>
              {column}
            </Text>
          ))}
        </View>
        {hasPositions ? (
          positions.map((position) => (
            <PositionRow key={position.id} position={position} colors={colors} />
          ))
        ) : controller.loadError !== null ? (
          <RetryView
            message={controller.loadError}
            onRetry={() => void controller.refreshPositions()}
            testID="positions-error"
          />
        ) : (
          <Text
            testID="positions-empty"
            style={[textVariant('body', tradingToolColors(colors).noPositions), styles.empty]}
          >
            No open positions
          </Text>
        )}
      </Frame>
      {controller.showSuccess ? (
        <View
          testID="positions-flattened"
          style={[styles.banner, { backgroundColor: withOpacity(colors.success, 0.1) }]}
        >
          <Text style={textVariant('body', colors.success)}>Positions flattened successfully</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Header, skeleton and rows share `cell` with `flex: 1` and the same horizontal padding, which
 * splits the width into equal thirds and keeps the columns aligned. The separator is a top border
 * on `row`, so the header has none and each row brings its own.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  frame: { borderWidth: 1, borderRadius: radius.sm, overflow: 'hidden' },
  header: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
  },
  cell: { flex: 1 },
  empty: { textAlign: 'center', paddingVertical: spacing.lg },
  banner: { borderRadius: radius.sm, padding: spacing.sm, alignItems: 'center' },
});
