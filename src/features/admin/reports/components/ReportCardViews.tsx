import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { formatComparison } from '../periods';
import type { ReportCard, StatusCard } from '../models/reportCards';
import type { ReportsPageState } from '../models/ReportsPageState';
import { ReportChart } from './ReportChart';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface CardProps {
  card: ReportCard;
  state: ReportsPageState;
  onMenu(card: ReportCard): void;
  onOpen?(card: ReportCard): void;
}

function TrendArrow({ trend, size = 18 }: { trend: ReportCard['trend']; size?: number }) {
  const colors = adminColors.reports;
  if (trend === 'neutral') return null;
  return (
    <MaterialIcons
      name={trend === 'positive' ? 'arrow-upward' : 'arrow-downward'}
      size={size}
      color={colors.trend[trend]}
    />
  );
}

const PeriodLine = observer(function PeriodLine({ card, state }: Omit<CardProps, 'onMenu'>) {
  const colors = adminColors;
  const range = state.getDateRange(card.key);
  return (
    <Text style={textVariant('label', colors.reports.faint, { size: 11 })}>
      {`${range.displayName} • ${formatComparison(range)}`}
    </Text>
  );
});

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

const Chart = observer(function Chart({ card, state }: Omit<CardProps, 'onMenu'>) {
  const { current, previous } = state.series(card.key);
  return <ReportChart current={current} previous={previous} testID={`report-chart-${card.key}`} />;
});

export const MetricCard = observer(function MetricCard({ card, state, onMenu, onOpen }: CardProps) {
  const colors = adminColors;
  const opens = card.opens !== undefined && onOpen !== undefined;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : 'summary'}
      accessibilityLabel={`${card.title}: ${card.value}`}
      onPress={opens ? () => onOpen(card) : undefined}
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
      {state.getChartVisible(card) ? (
        <View style={styles.chartGap}>
          <Chart card={card} state={state} />
        </View>
      ) : null}
    </Pressable>
  );
});

export const FullWidthCard = observer(function FullWidthCard({ card, state, onMenu }: CardProps) {
  const colors = adminColors;
  const trendColor = colors.reports.trend[card.trend];
  return (
    <View
      accessible={false}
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
      {state.getChartVisible(card) ? (
        <View style={styles.chartGap}>
          <Chart card={card} state={state} />
        </View>
      ) : null}
    </View>
  );
});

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
