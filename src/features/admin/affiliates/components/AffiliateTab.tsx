/*
 * Draws the affiliate tab as one paged list of conversions whose header holds everything above the
 * rows: periods, chart, statistics, payouts and the table's head. The state lives in the
 * controller passed down as `view`, and the parts that read it are MobX observers, so a new period
 * or page redraws those parts without rebuilding the whole header. The conversion rows come
 * through `view.conversions.paging`, while the payouts in the header page separately through a
 * loader of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { radius, spacing, withOpacity, adminColors } from '@/ui/theme';

import { Heading, LoadError } from '../../components/AdminKit';
import { currency } from '../../models/adminFormat';
import type { AffiliateConversion } from '../models/affiliateRecords';
import { PERIODS, type AffiliateController } from '../screens/AffiliateController';
import { ConversionsChart } from './ConversionsChart';
import { PayoutsSection } from './PayoutCard';

/** The table's columns in proportion to their design widths; the last holds the row's menu. */
const COLUMNS = [100, 140, 110, 60];

/**
 * One `color` sets both the value and, at 30% opacity, the border. The accessibility label joins
 * the two texts, as in `Total Conversions 12`.
 */
function StatCard({ title, value, color }: { title: string; value: string; color: string }) {
  const admin = adminColors;
  return (
    <View
      accessibilityLabel={`${title} ${value}`}
      style={[styles.stat, { borderColor: withOpacity(color, 0.3), backgroundColor: admin.page }]}
    >
      <Text style={textVariant('label', admin.textSecondary)}>{title}</Text>
      <Text style={textVariant('heading', color, { size: 20 })}>{value}</Text>
    </View>
  );
}

/**
 * Observes the controller by itself, so new totals redraw these four boxes and leave the chart and
 * the payouts alone. The counts are printed as they are; only the commission goes through
 * `currency`.
 */
const Statistics = observer(function Statistics({ view }: { view: AffiliateController }) {
  const colors = adminColors.affiliate.stats;
  const s = view.statistics;
  return (
    <View style={styles.stats} testID="affiliate-statistics">
      <View style={styles.statRow}>
        <StatCard
          title="Total Conversions"
          value={String(s.totalConversions)}
          color={colors.total}
        />
        <StatCard
          title="New Conversions"
          value={String(s.totalNewConversions)}
          color={colors.fresh}
        />
      </View>
      <View style={styles.statRow}>
        <StatCard
          title="Returning Conversions"
          value={String(s.totalReturningConversions)}
          color={colors.returning}
        />
        <StatCard
          title="Total Commission"
          value={currency(s.totalCommission, 2)}
          color={colors.commission}
        />
      </View>
    </View>
  );
});

/**
 * A tap only reports the day count to the controller; the highlight moves when `selectedPeriod`
 * changes in answer, so no selection is kept here.
 */
const Periods = observer(function Periods({ view }: { view: AffiliateController }) {
  const admin = adminColors;
  return (
    <View style={styles.periods}>
      {PERIODS.map(({ label, days }) => {
        // Selection goes by `days`, not by label, so the entries of PERIODS need distinct day
        // counts: two with the same one would both light up and share a testID.
        const selected = view.selectedPeriod === days;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`affiliate-period-${days}`}
            onPress={() => view.onPeriodChanged(days)}
            style={[
              styles.period,
              selected
                ? { backgroundColor: admin.brand, borderColor: admin.brand }
                : { backgroundColor: admin.page, borderColor: admin.border },
            ]}
          >
            <Text
              numberOfLines={2}
              style={[
                textVariant('label', selected ? admin.onBrand : admin.text),
                styles.periodText,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Loading is tested first, so while a period is being fetched the spinner box takes the place of
 * the bars even if `chartData` still holds the previous ones.
 */
const ChartArea = observer(function ChartArea({
  view,
  width,
}: {
  view: AffiliateController;
  width: number;
}) {
  const admin = adminColors;
  if (view.isLoadingChart) {
    return (
      <View
        style={[styles.chartLoading, { borderColor: admin.border }]}
        testID="affiliate-chart-loading"
      >
        <ActivityIndicator color={admin.brand} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Data without labels or datasets still goes to ConversionsChart, which has its own notice for
  // it; nothing is drawn only when there is no data object at all.
  return view.chartData ? <ConversionsChart data={view.chartData} width={width} /> : null;
});

/**
 * Serves the head and the body alike, so their columns line up: both take their flex weights from
 * COLUMNS, which splits a row 410 wide into 100, 140, 110 and 60. Pass at most three cells,
 * because the fourth weight belongs to the menu cell. That cell is laid out even without
 * `onRemove`, otherwise the head's columns would be wider than those of the rows.
 */
function TableRow({
  cells,
  header,
  onRemove,
}: {
  cells: string[];
  header?: boolean;
  onRemove?: () => void;
}) {
  const admin = adminColors;
  return (
    <View
      style={[
        styles.tableRow,
        { borderColor: admin.border, backgroundColor: header ? admin.panel : admin.page },
      ]}
    >
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[
            header
              ? textVariant('bodyStrong', admin.text, { size: 12 })
              : textVariant('label', admin.text),
            styles.cell,
            { flex: COLUMNS[i] },
          ]}
        >
          {cell}
        </Text>
      ))}
      <View style={[styles.cell, styles.menuCell, { flex: COLUMNS[3] }]}>
        {onRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={onRemove}
            hitSlop={8}
          >
            <MaterialIcons name="more-vert" size={18} color={admin.textSecondary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Not an observer, because it hands `view` on without reading any of its state. A field read
 * directly here would not redraw when it changes; put such reads into an observing child.
 * ConversionsHead has to stay last, as the list's rows follow straight after it.
 */
function Header({ view, width }: { view: AffiliateController; width: number }) {
  return (
    <View>
      <Heading text="Affiliate Conversions Chart" />
      <Periods view={view} />
      <ChartArea view={view} width={width} />
      <Statistics view={view} />
      <Heading text="Affiliate Payouts" />
      <PayoutsSection view={view} />
      <Heading text="Affiliate Conversions List" />
      <ConversionsHead view={view} />
    </View>
  );
}

/**
 * Left out while there are no rows, so that the empty notice or a load error does not stand under
 * bare column titles. Being an observer, it appears once the first rows arrive.
 */
const ConversionsHead = observer(function ConversionsHead({ view }: { view: AffiliateController }) {
  if (view.conversions.items.length === 0) return null;
  return <TableRow header cells={['Date', 'Name', 'Commission']} />;
});

function NoConversions() {
  const admin = adminColors;
  return (
    <View style={styles.empty}>
      <MaterialIcons name="trending-up" size={48} color={admin.textSecondary} />
      <Text style={textVariant('body', admin.textSecondary)}>No conversions found</Text>
    </View>
  );
}

/** The member's affiliate earnings: the chart, the statistics, the payouts and the conversions. */
export const AffiliateTab = observer(function AffiliateTab({
  view,
  width,
}: {
  view: AffiliateController;
  width: number;
}) {
  // Used for a failed first page and a failed later one. The list supplies the function that asks
  // again, while the message comes from the loader, whose `error` is null when nothing has failed,
  // hence the fallback.
  const retry = (retryPage: () => void) => (
    <LoadError compact message={view.conversions.error ?? ''} onRetry={retryPage} />
  );
  // The header lies inside the list's side padding, so it gets the width less that padding twice:
  // a padding of 16 would turn 390 into 358. The chart sizes its drawing from this number and
  // would run past the edge with the full width. Row keys add the index, so rows that repeat an id
  // stay distinct.
  return (
    <View style={{ width, flex: 1 }} testID="admin-affiliate-tab">
      <PagedList<AffiliateConversion>
        paging={view.conversions.paging}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <TableRow
            cells={[item.date, item.name, item.commission]}
            onRemove={() => view.removeConversion()}
          />
        )}
        header={<Header view={view} width={width - 2 * spacing.md} />}
        views={{ noItemsFound: <NoConversions />, firstPageError: retry, newPageError: retry }}
        style={styles.list}
        bottomInset={spacing.xxl}
        testID="affiliate-conversions"
      />
    </View>
  );
});

/**
 * Table rows have no top border, so neighbours share one hairline where two would look double.
 * `chartLoading` needs its fixed height because a spinner is its only content and the box would
 * otherwise shrink around it.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  periods: { flexDirection: 'row', gap: spacing.xs },
  period: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  periodText: { textAlign: 'center' },
  chartLoading: {
    borderWidth: 1,
    borderRadius: radius.md,
    height: 260,
    marginTop: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: { gap: spacing.sm, marginTop: spacing.sm },
  statRow: { flexDirection: 'row', gap: spacing.sm },
  stat: { flex: 1, borderWidth: 1, borderRadius: radius.md, padding: spacing.sm, gap: spacing.xxs },
  tableRow: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderTopWidth: 0 },
  cell: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
  menuCell: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: spacing.xs, padding: spacing.lg },
});
