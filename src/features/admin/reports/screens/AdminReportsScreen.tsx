import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { showBottomSheet } from '@/ui/pickers/bottomSheet';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { ApiAnalyticsStore } from '../ApiAnalyticsStore';
import { ApiAnalyticsSection } from '../components/ApiAnalyticsSection';
import { RowSheet, periodRows } from '../components/CardSheets';
import { ApiStatusCardView, FullWidthCard, MetricCard } from '../components/ReportCardViews';
import {
  CATEGORIES,
  SECTIONS_AFTER_STATUS,
  SECTIONS_BEFORE_STATUS,
  STATUS_ALONE,
  STATUS_PAIRS,
  shouldShowCard,
  type Category,
  type ReportCard,
  type ReportSection,
} from '../models/reportCards';
import { ReportsPageState } from '../models/ReportsPageState';
import type { DateRange } from '../periods';

type MenuChoice = 'time_period' | 'show_chart';

async function showCardMenu(state: ReportsPageState, card: ReportCard): Promise<void> {
  const choice = await showBottomSheet<MenuChoice>(
    <RowSheet<MenuChoice>
      title={card.title}
      rows={[
        { value: 'time_period', label: 'Select Time Period', icon: 'calendar-today' },
        ...(card.width === 'full'
          ? [
              {
                value: 'show_chart' as const,
                label: state.getChartVisible(card) ? 'Hide Chart' : 'Show Chart',
                icon: 'show-chart' as const,
              },
            ]
          : []),
      ]}
    />,
  );
  if (choice === 'show_chart') state.setChartVisible(card.key, !state.getChartVisible(card));
  if (choice !== 'time_period') return;
  const range = await showBottomSheet<DateRange>(
    <RowSheet<DateRange>
      title="Select Time Period"
      rows={periodRows(state.getDateRange(card.key))}
    />,
  );
  if (range) state.setDateRange(card.key, range);
}

const Section = observer(function Section({
  section,
  state,
}: {
  section: ReportSection;
  state: ReportsPageState;
}) {
  const colors = adminColors;
  const category = state.selectedCategory;
  const onMenu = (card: ReportCard) => void showCardMenu(state, card);
  const onOpen = (card: ReportCard) =>
    push('AdminPlaceholderScreen', { title: card.opens ?? card.title });
  const cardView = (card: ReportCard) =>
    card.width === 'full' ? (
      <FullWidthCard key={card.key} card={card} state={state} onMenu={onMenu} />
    ) : (
      <MetricCard key={card.key} card={card} state={state} onMenu={onMenu} onOpen={onOpen} />
    );
  const rows = section.rows.flatMap((row) => {
    if (row.kind === 'full')
      return shouldShowCard(category, row.card.key) ? [cardView(row.card)] : [];
    const shown = [row.left, row.right].filter((c) => shouldShowCard(category, c.key));
    if (shown.length === 0) return [];
    return [
      <View key={row.left.key} style={styles.pair}>
        {shown.map(cardView)}
      </View>,
    ];
  });
  const titled = section.titleKeys.some((key) => shouldShowCard(category, key));
  if (rows.length === 0 && !titled) return null;
  return (
    <>
      {titled ? (
        <Text accessibilityRole="header" style={textVariant('heading', colors.text, { size: 18 })}>
          {section.title}
        </Text>
      ) : null}
      {rows}
    </>
  );
});

function StatusSection() {
  const colors = adminColors;
  return (
    <>
      <Text accessibilityRole="header" style={textVariant('heading', colors.text, { size: 18 })}>
        System Status
      </Text>
      <ApiStatusCardView card={STATUS_ALONE} />
      {STATUS_PAIRS.map(([left, right]) => (
        <View key={left.name} style={styles.pair}>
          <ApiStatusCardView card={left} compact />
          <ApiStatusCardView card={right} compact />
        </View>
      ))}
    </>
  );
}

const CategoryStrip = observer(function CategoryStrip({
  state,
  analytics,
}: {
  state: ReportsPageState;
  analytics: ApiAnalyticsStore;
}) {
  const colors = adminColors;
  const choose = (category: Category) => {
    state.selectCategory(category);
    if (category === 'API') void analytics.fetch();
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {CATEGORIES.map((category) => {
        const on = state.selectedCategory === category;
        return (
          <Pressable
            key={category}
            accessibilityRole="tab"
            accessibilityLabel={category}
            accessibilityState={{ selected: on }}
            onPress={() => choose(category)}
            style={[
              styles.chip,
              {
                backgroundColor: on ? colors.brand : colors.page,
                borderColor: on ? colors.brand : colors.border,
              },
            ]}
          >
            <Text style={textVariant('body', on ? colors.onBrand : colors.text, { size: 13 })}>
              {category}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The staff reports: metric cards in sections, filtered by category, and the API figures. */
export const AdminReportsScreen = observer(function AdminReportsScreen() {
  const colors = adminColors;
  const insets = useSafeAreaInsets();
  const [state] = useState(() => new ReportsPageState());
  const analytics = find(ApiAnalyticsStore);
  // What the page showed goes with it: the next visit starts afresh.
  useEffect(() => () => analytics.reset(), [analytics]);
  const category = state.selectedCategory;
  const sections = (list: ReportSection[]) =>
    list.map((section) => (
      <Fragment key={section.title}>
        <Section section={section} state={state} />
      </Fragment>
    ));
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="admin-reports">
      <CustomAppBar title="Reports" showBackButton centerTitle />
      <CategoryStrip state={state} analytics={analytics} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 100 }]}
        testID="admin-reports-scroll"
      >
        {sections(SECTIONS_BEFORE_STATUS)}
        {category === 'All' || category === 'System Status' ? <StatusSection /> : null}
        {sections(SECTIONS_AFTER_STATUS)}
        {category === 'All' || category === 'API' ? (
          <View style={styles.api}>
            <ApiAnalyticsSection store={analytics} category={category} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexGrow: 0, flexShrink: 0, minHeight: 52 },
  stripContent: {
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  column: { padding: spacing.md, gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  api: { marginTop: spacing.sm },
});
