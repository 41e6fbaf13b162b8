/*
 * Draws a sideways-scrolling row of square tiles that show an account's progress. `ProgressTiles`
 * works out one side length from the screen width and asks `accountScreenParts` which optional
 * tiles the account type gets. It passes the side down, and both kinds of tile draw inside the
 * same `Tile` frame. The profit tile turns a share into an arc, while the count tiles print a
 * number with an optional goal.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { useScale, useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { profitRing } from '../accountFigures';
import { accountScreenParts } from '../accountTypes';
import { BoltIcon, CalendarIcon } from './AccountIcons';
import { accountColors } from '../accountColors';

/**
 * Used for both circles and for the radius below, so track and fill stay the same width and on the
 * same line.
 */
const RING_STROKE = 8;

/**
 * The frame shared by the tiles. Width and height both come from `side`, which keeps it square
 * whatever it holds.
 */
function Tile({ side, children, testID }: { side: number; children: ReactNode; testID: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        {
          width: side,
          height: side,
          backgroundColor: accountColors(colors).card,
          borderColor: accountColors(colors).cardBorder,
        },
      ]}
    >
      {children}
    </View>
  );
}

const ProfitTile = observer(function ProfitTile({
  account,
  side,
}: {
  account: TradingAccount;
  side: number;
}) {
  const colors = useColors();
  // `share` sets how much of the ring is filled and `text` is printed in its middle. At a share of
  // 0 the fill circle is left out, because a zero-length dash with round caps would still paint a
  // dot.
  const ring = profitRing(account.profit, account.evalParams);
  const diameter = side - 36;
  // SVG strokes are centred on the radius, so half the stroke lies outside it. With a side of 116
  // the diameter is 80 and the radius 36; the outer edge then falls at 36 + 4 = 40, exactly the
  // edge of the drawing. A side of 44 or less would leave no positive radius.
  const radiusOfRing = (diameter - RING_STROKE) / 2;
  // The fill is a single dash of this length times the share. For a radius of 36 that is about
  // 226, so a share of 0.25 paints about 56.5 and leaves the rest open. SVG circles start at three
  // o'clock; the -90 degree rotation moves the start to the top.
  const circumference = 2 * Math.PI * radiusOfRing;
  return (
    <Tile side={side} testID="tile-profit">
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radiusOfRing}
            stroke={accountColors(colors).ringTrack}
            strokeWidth={RING_STROKE}
            fill="none"
          />
          {ring.share > 0 ? (
            <Circle
              testID="profit-ring-fill"
              cx={diameter / 2}
              cy={diameter / 2}
              r={radiusOfRing}
              stroke={accountColors(colors).pnl}
              strokeWidth={RING_STROKE}
              strokeLinecap={ring.share < 1 ? 'round' : 'butt'}
              strokeDasharray={`${circumference * ring.share} ${circumference}`}
              fill="none"
              transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
            />
          ) : null}
        </Svg>
        <View style={styles.ringCentre}>
          <Text
            testID="profit-ring-text"
            numberOfLines={1}
            style={textVariant('title', colors.text, { size: 14 })}
          >
            {ring.text}
          </Text>
        </View>
      </View>
      <Text style={[textVariant('label', colors.textSecondary, { size: 10 }), styles.ringLabel]}>
        {accountScreenParts(account.type).profitLabel}
      </Text>
    </Tile>
  );
});

function CountTile({
  side,
  label,
  icon,
  count,
  of,
  testID,
}: {
  side: number;
  label: string;
  icon: ReactNode;
  count: number;
  /**
   * Undefined drops the " of N" part, while 0 is still printed. With 4 trading days and a minimum
   * of 10 the tile reads "4 of 10"; without `evalParams` it reads just "4". The consistent-days
   * tile passes 0 instead, so its goal stays visible.
   */
  of: number | undefined;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Tile side={side} testID={testID}>
      <View style={styles.countTop}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textVariant('label', colors.textSecondary), styles.countLabel]}
        >
          {label}
        </Text>
      </View>
      <View style={styles.countIcon}>{icon}</View>
      <View style={styles.countRow}>
        <Text style={textVariant('heading', colors.text, { size: 24 })}>{count}</Text>
        {of !== undefined ? (
          <Text style={textVariant('label', colors.textSecondary, { size: 10 })}>
            {` of ${of}`}
          </Text>
        ) : null}
      </View>
    </Tile>
  );
}

/** Profit against the target, trading days and, for sim-funded accounts, consistent days. */
export const ProgressTiles = observer(function ProgressTiles({
  account,
}: {
  account: TradingAccount;
}) {
  const colors = useColors();
  const { width } = useScreenFrame();
  const { w } = useScale();
  // A third of the width after w(64) is taken off. At a width of 412, with `w` leaving numbers
  // unchanged, the side is (412 - 64) / 3 = 116. Three tiles and two gaps of 16 then take 380,
  // which fits without scrolling.
  const side = (width - w(64)) / 3;
  // The type decides on the profit and consistent-days tiles; trading days appear for every type.
  const parts = accountScreenParts(account.type);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: w(16) }}
    >
      {parts.profitTile ? <ProfitTile account={account} side={side} /> : null}
      <CountTile
        testID="tile-trading-days"
        side={side}
        label="Trading Days"
        icon={<CalendarIcon color={colors.brand} size={w(40)} />}
        count={account.tradingDays.length}
        of={account.evalParams?.minDays}
      />
      {parts.consistentDaysTile ? (
        <CountTile
          testID="tile-consistent-days"
          side={side}
          label="Consistent Days"
          icon={<BoltIcon color={colors.brand} size={w(40)} />}
          count={account.consistentDays}
          of={account.evalParams?.minStableDays ?? 0}
        />
      ) : null}
    </ScrollView>
  );
});

/**
 * The tile centres its children and spreads them from top to bottom. The count styles override the
 * centring one by one: label and count go left, the icon goes right. `baseline` lines the small
 * goal text up with the large count.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: radius.md,
    borderWidth: 1,
    padding: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ringCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: RING_STROKE / 2,
  },
  ringLabel: { marginTop: spacing.xxs },
  countTop: { alignSelf: 'stretch' },
  countLabel: { alignSelf: 'flex-start' },
  countIcon: { alignSelf: 'flex-end' },
  countRow: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
});
