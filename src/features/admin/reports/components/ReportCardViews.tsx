/*
 * Draws the report cards: a metric card, a full-width card and an API status card. The first two
 * combine a card's ready-made figures with the page state, which is asked by card.key for the date
 * range, the chart series and the switches; they are observers, so a change in observable state
 * they read redraws them. Menu and open taps go to the parent, while focus and axis taps go
 * straight to the state. They also report their position to the shared layouts, and the status
 * card works from its props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { availableGranularities, formatComparison } from '../periods';
import type { CardLayouts } from '../models/cardFocus';
import type { ReportCard, StatusCard } from '../models/reportCards';
import type { ReportsPageState } from '../models/ReportsPageState';
import { showGranularityMenu } from './cardMenus';
import { ReportChart } from './ReportChart';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface CardProps {
  card: ReportCard;
  state: ReportsPageState;
  onMenu(card: ReportCard): void;
  /**
   * Has an effect on a MetricCard whose card also has opens set; FullWidthCard does not use it.
   */
  onOpen?(card: ReportCard): void;
  /** Where the card's box is, for its focus; cards of a pair are placed by their row. */
  layouts: CardLayouts;
  inPair?: boolean;
}

/** Keeps the card's box known to the focus check while it is on the page. */
function useCardLayout({ card, layouts, inPair }: CardProps) {
  // The cleanup runs on unmount and when the key or the layouts object changes, so no box stays
  // behind under an old key. A card in a pair sets no box here but still removes its key.
  useEffect(() => () => layouts.remove(card.key), [card.key, layouts]);
  // onLayout measures against the direct parent. A card inside a pair's row would report its y
  // within that row, such as 0, instead of its place among the other cards, so it gets no handler.
  return inPair
    ? undefined
    : (e: LayoutChangeEvent) =>
        layouts.set(card.key, e.nativeEvent.layout.y, e.nativeEvent.layout.height);
}

/** A tap on a card with its y-axis labels on holds it in focus, or lets it go. */
const focusTap = (state: ReportsPageState, key: string) =>
  state.getSwitch(key, 'yAxisVisible') ? () => state.toggleManualFocus(key) : undefined;

function TrendArrow({ trend, size = 18 }: { trend: ReportCard['trend']; size?: number }) {
  const colors = adminColors.reports;
  // A neutral trend has no direction to show; past this line the trend is either positive or
  // negative, and whatever is not positive gets the down arrow.
  if (trend === 'neutral') return null;
  return (
    <MaterialIcons
      name={trend === 'positive' ? 'arrow-upward' : 'arrow-downward'}
      size={size}
      color={colors.trend[trend]}
    />
  );
}

type ChartProps = Pick<CardProps, 'card' | 'state'>;

/**
 * An observer of its own, so a changed date range can redraw this line without the whole card.
 */
const PeriodLine = observer(function PeriodLine({ card, state }: ChartProps) {
  const colors = adminColors;
  const range = state.getDateRange(card.key);
  return (
    <Text style={textVariant('label', colors.reports.faint, { size: 11 })}>
      {`${range.displayName} • ${formatComparison(range, state.now())}`}
    </Text>
  );
});

/**
 * The options button sits inside the card's Pressable. The innermost touch target wins in React
 * Native, so a tap on the dots opens the menu without also opening or focusing the card. The
 * hitSlop of 8 widens the 18-point icon to a target about 34 across.
 */
function TitleRow({ card, onMenu }: Pick<CardProps, 'card' | 'onMenu'>) {
  const colors = adminColors;
  return (
    <View style={styles.row}>
      <Text style={[styles.grow, textVariant('label', colors.textSecondary)]}>{card.title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${card.title} options`}
        hitSlop={8}
        onPress={() => onMenu(card)}
        testID={`report-menu-${card.key}`}
      >
        <MaterialIcons name="more-vert" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/** The card's chart under its figures, when the card shows one. */
const Chart = observer(function Chart({ card, state }: ChartProps) {
  // Returns before ChartOf is mounted, so the series of a hidden chart is not requested from here.
  if (!state.getChartVisible(card)) return null;
  return (
    <View style={styles.chartGap}>
      <ChartOf card={card} state={state} />
    </View>
  );
});

const ChartOf = observer(function ChartOf({ card, state }: ChartProps) {
  const key = card.key;
  const { current, previous } = state.series(key);
  const yAxis = state.getSwitch(key, 'yAxisVisible');
  // The gestures depend on a real choice of views. With a single granularity for the range, press
  // is undefined and the chart gets neither the tap nor the long press.
  const offersViews = availableGranularities(state.getDateRange(key), state.now()).length > 1;
  // The focus goes in as a function, so its value is read when the chart calls it and not during
  // this render. A tap on the chart flips the y-axis labels, which in turn decides whether a tap
  // elsewhere on the card toggles its focus; a long press offers the other views.
  return (
    <ReportChart
      current={current}
      previous={previous}
      options={{
        yAxis,
        highestPoint: state.getSwitch(key, 'highestPointVisible'),
        gridLines: state.getSwitch(key, 'gridLinesVisible'),
        midValueLine: state.getSwitch(key, 'midValueLineVisible'),
      }}
      focus={() => state.getCardFocusValue(key)}
      press={
        offersViews
          ? {
              onTap: () => state.setSwitch(key, 'yAxisVisible', !yAxis),
              onLongPress: () => void showGranularityMenu(state, key),
            }
          : undefined
      }
      testID={`report-chart-${key}`}
    />
  );
});

export const MetricCard = observer(function MetricCard(props: CardProps) {
  const { card, state, onMenu, onOpen } = props;
  const colors = adminColors;
  const onLayout = useCardLayout(props);
  // Opening needs both a card with a target and a parent that handles it; if either is missing,
  // the tap falls back to focus.
  const opens = card.opens !== undefined && onOpen !== undefined;
  // Opening takes precedence, so a card that opens cannot be focused by a tap even with its y-axis
  // labels on. With no action at all onPress is undefined, and the card is announced as a summary
  // instead of a button.
  const onPress = opens ? () => onOpen(card) : focusTap(state, card.key);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'summary'}
      accessibilityLabel={`${card.title}: ${card.value}`}
      onPress={onPress}
      onLayout={onLayout}
      style={[
        styles.card,
        styles.grow,
        { backgroundColor: colors.page, borderColor: colors.border },
      ]}
      testID={`report-card-${card.key}`}
    >
      <TitleRow card={card} onMenu={onMenu} />
      <View style={[styles.row, styles.bottom]}>
        <Text style={[styles.grow, textVariant('heading', colors.text, { size: 20 })]}>
          {card.value}
        </Text>
        <TrendArrow trend={card.trend} />
      </View>
      <Text style={textVariant('label', colors.textSecondary)}>{card.subtitle}</Text>
      <PeriodLine card={card} state={state} />
      <Chart card={card} state={state} />
    </Pressable>
  );
});

export const FullWidthCard = observer(function FullWidthCard(props: CardProps) {
  const { card, state, onMenu } = props;
  const colors = adminColors;
  const onLayout = useCardLayout(props);
  // Looked up for neutral as well, unlike in TrendArrow, because the icon badge is always drawn
  // and needs a colour.
  const trendColor = colors.reports.trend[card.trend];
  const onPress = focusTap(state, card.key);
  // Without a tap action the card is not one accessible element, so a screen reader can reach the
  // texts inside; with one, it becomes a single button labelled with title and value. A
  // previousValue switches two places together: the percentage appears beside a smaller arrow, and
  // the subtitle gives way to a line such as "40 from previous period".
  return (
    <Pressable
      accessible={onPress !== undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? `${card.title}: ${card.value}` : undefined}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: colors.page, borderColor: colors.border }]}
      testID={`report-card-${card.key}`}
    >
      <View style={[styles.row, styles.top]}>
        <View style={[styles.badge, { backgroundColor: withOpacity(trendColor, 0.1) }]}>
          <MaterialIcons
            name={(card.icon ?? 'insights') as IconName}
            size={22}
            color={trendColor}
          />
        </View>
        <View style={styles.grow}>
          <TitleRow card={card} onMenu={onMenu} />
          <View style={[styles.row, styles.bottom]}>
            <Text
              accessibilityRole="text"
              style={textVariant('heading', colors.text, { size: 24 })}
            >
              {card.value}
            </Text>
            {card.previousValue !== undefined ? (
              <View style={styles.change}>
                <TrendArrow trend={card.trend} size={14} />
                <Text style={textVariant('label', trendColor)}>{card.percentageChange}</Text>
              </View>
            ) : (
              <TrendArrow trend={card.trend} />
            )}
          </View>
          <Text style={textVariant('label', colors.textSecondary)}>
            {card.previousValue !== undefined
              ? `${card.previousValue} from previous period`
              : card.subtitle}
          </Text>
          <PeriodLine card={card} state={state} />
        </View>
      </View>
      <Chart card={card} state={state} />
    </Pressable>
  );
});

/**
 * Not an observer, as it reads no page state; new figures have to arrive through card. The status
 * is also the key of the dot's colour, so a new status needs an entry in the palette.
 */
export function ApiStatusCardView({
  card,
  compact = false,
}: {
  card: StatusCard;
  compact?: boolean;
}) {
  const colors = adminColors;
  const caption = textVariant('label', colors.textSecondary, { size: 11 });
  const value = textVariant('bodyStrong', colors.text);
  // The spoken label holds name, status, response time and uptime in both sizes. The compact form
  // drops the captions and the dot shows the status by colour alone, so this label is where the
  // status appears in words.
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={`${card.name}: ${card.status}, ${card.responseTime}, uptime ${card.uptime}`}
      style={[
        styles.card,
        styles.grow,
        { backgroundColor: colors.page, borderColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: colors.reports.status[card.status] }]} />
        <Text style={textVariant('heading', colors.text, { size: compact ? 14 : 16 })}>
          {card.name}
        </Text>
      </View>
      {compact ? (
        <View>
          <Text style={textVariant('label', colors.textSecondary)}>{card.responseTime}</Text>
          <Text style={textVariant('label', colors.textSecondary, { size: 11 })}>
            {card.uptime}
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={caption}>Response Time</Text>
            <Text style={value}>{card.responseTime}</Text>
          </View>
          <View style={styles.right}>
            <Text style={caption}>Uptime</Text>
            <Text style={value}>{card.uptime}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * On the web a flex child does not shrink below its content by default; minWidth 0 in grow lifts
 * that, so a long title wraps instead of pushing the options button out of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bottom: { alignItems: 'flex-end' },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  change: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chartGap: { marginTop: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
