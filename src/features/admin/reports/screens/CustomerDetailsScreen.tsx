/*
 * Shows a table of customers with summary figures above it and page arrows below, under a title
 * taken from the route. A single CustomerDetailsController goes to the three observer parts, which
 * read its customers, loading flag, paging and page numbers while rendering. The arrows call back
 * into that controller, and the parts redraw from what it changes. Header and rows take their
 * widths from COLUMNS, so the two stay aligned at any scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle/useScreenController';
import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { useScale } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { spacing, adminColors } from '@/ui/theme';

import { CustomerDetailsController } from '../customers/CustomerDetailsController';
import { summarise, type CustomerRow } from '../customers/customerRows';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The order is a contract with CustomerRowView, which matches its cells to these entries by index.
 * Widths are unscaled and add up to 700; labels double as React keys and must be unique.
 */
const COLUMNS: [label: string, width: number][] = [
  ['Name', 140],
  ['Email', 180],
  ['Joined', 100],
  ['Status', 90],
  ['Total Spent', 110],
  ['Orders', 80],
];

/** Below this width the four summary cards stand two by two, so that their figures fit. */
const FOUR_ACROSS_MIN_WIDTH = 400;

const SummaryCards = observer(function SummaryCards({ view }: { view: CustomerDetailsController }) {
  const { width } = useWindowDimensions();
  const { w } = useScale();
  // Reading view.customers during render subscribes this observer to it, so the figures are worked
  // out again when the customers change.
  const summary = summarise(view.customers);
  const cards: [string, string, IconName][] = [
    ['Total Customers', summary.total, 'people'],
    ['Active', summary.active, 'check-circle-outline'],
    ['Total Revenue', summary.revenue, 'attach-money'],
    ['Avg. Order Value', summary.average, 'shopping-cart'],
  ];
  // Compares the raw window width, not a scaled one: 400 still gives four across, 399 gives two by
  // two.
  const across = width >= FOUR_ACROSS_MIN_WIDTH;
  // paddingBottom in styles.cards is 0 and wins over the general padding added here, because the
  // value for a single edge takes precedence whatever the order of the styles.
  return (
    <View style={[styles.cards, { padding: w(16), gap: w(12) }]}>
      {cards.map(([title, value, icon]) => (
        <SummaryCard key={title} title={title} value={value} icon={icon} across={across} />
      ))}
    </View>
  );
});

function SummaryCard({
  title,
  value,
  icon,
  across,
}: {
  title: string;
  value: string;
  icon: IconName;
  /**
   * Decided once by SummaryCards, so the four cards switch layout together.
   */
  across: boolean;
}) {
  const colors = adminColors;
  const { w, h } = useScale();
  // Grouped as one accessible element, so a screen reader says "Active: 12" instead of visiting
  // title and value apart. The title is also part of the testID, so rewording it changes the id.
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${title}: ${value}`}
      testID={`customer-summary-${title}`}
      style={[
        styles.card,
        across ? styles.quarter : styles.half,
        { padding: w(12), backgroundColor: colors.page, borderColor: colors.border },
      ]}
    >
      <View style={[styles.row, { gap: w(6) }]}>
        <MaterialIcons name={icon} size={w(16)} color={colors.textSecondary} />
        <Text
          numberOfLines={1}
          style={[styles.grow, textVariant('label', colors.textSecondary, { size: 11 })]}
        >
          {title}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={[{ marginTop: h(6) }, textVariant('heading', colors.text, { size: 16 })]}
      >
        {value}
      </Text>
    </View>
  );
}

function CustomerRowView({ row }: { row: CustomerRow }) {
  const colors = adminColors;
  // Same order as COLUMNS. The amount has two decimals and no thousands separator: 1234.5 becomes
  // $1234.50.
  const cells = [
    row.name,
    row.email,
    row.joinedDate,
    row.status,
    `$${row.totalSpent.toFixed(2)}`,
    String(row.orders),
  ];
  // Two positions are fixed here: cells[4] is the formatted amount for the spoken label, and index
  // 3 is the status, coloured by its value. Both must move if the columns are reordered. A cell
  // without a matching COLUMNS entry would throw on the lookup.
  return (
    <View
      accessible
      accessibilityLabel={`${row.name}, ${row.email}, joined ${row.joinedDate}, ${row.status}, spent ${cells[4]}, ${row.orders} orders`}
      style={styles.row}
      testID={`customer-row-${row.id}`}
    >
      {cells.map((text, i) => (
        <Cell
          key={COLUMNS[i]![0]}
          text={text}
          width={COLUMNS[i]![1]}
          color={i === 3 ? colors.reports.customerStatus[row.status] : colors.text}
        />
      ))}
    </View>
  );
}

/**
 * Scales width and left padding just as the header does, which keeps the columns in line; text too
 * long for its column is cut to one line.
 */
function Cell({ text, width, color }: { text: string; width: number; color: string }) {
  const colors = adminColors;
  const { w, h } = useScale();
  return (
    <View
      style={[
        styles.cell,
        { width: w(width), paddingLeft: w(10), paddingVertical: h(8), borderColor: colors.border },
      ]}
    >
      <Text numberOfLines={1} style={textVariant('body', color)}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The table scrolls sideways as a whole and its rows scroll up and down under the header, so
 * every row of a page can be reached however little height the screen leaves it.
 */
const CustomerTable = observer(function CustomerTable({
  view,
}: {
  view: CustomerDetailsController;
}) {
  const colors = adminColors;
  const { w, h } = useScale();
  // The spinner replaces the header as well as the rows. This return has to stay below the
  // useScale call, since hooks must run in the same order on each render.
  if (view.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} testID="customer-details-loading" />
      </View>
    );
  }
  // Adds up the scaled widths one by one rather than scaling the total, so the sum matches the
  // columns even if scaling rounds. At a scale of 1 it is 700.
  const tableWidth = COLUMNS.reduce((sum, [, width]) => sum + w(width), 0);
  return (
    <View style={[styles.table, { marginHorizontal: w(16), borderColor: colors.border }]}>
      <ScrollView horizontal contentContainerStyle={styles.grow} testID="customer-table">
        <View style={{ width: tableWidth }}>
          <View style={[styles.row, { backgroundColor: colors.panel }]} accessibilityRole="header">
            {COLUMNS.map(([label, width]) => (
              <Text
                key={label}
                style={[
                  { width: w(width), paddingLeft: w(10), paddingVertical: h(8) },
                  textVariant('label', colors.textSecondary),
                ]}
              >
                {label}
              </Text>
            ))}
          </View>
          <PagedList
            paging={view.paging}
            keyExtractor={(row) => row.id}
            renderItem={(row) => <CustomerRowView row={row} />}
            views={{
              noItemsFound: (
                <Text style={[styles.empty, textVariant('body', colors.textSecondary)]}>
                  No customers found
                </Text>
              ),
            }}
            style={styles.grow}
            testID="customer-rows"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Redraws when the page numbers or the two canGo flags change, since all of them are read during
 * render.
 */
const PageBar = observer(function PageBar({ view }: { view: CustomerDetailsController }) {
  const colors = adminColors;
  const { w, h } = useScale();
  // A plain function, not a component, so it holds no state or hooks. The disabled state is set
  // twice: once to block presses and once to announce it. At a scale of 1, the hitSlop of 12 on
  // each side makes the 20-point icon respond over 44 points.
  const arrow = (label: string, icon: IconName, enabled: boolean, press: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={12}
      onPress={press}
    >
      <MaterialIcons
        name={icon}
        size={w(20)}
        color={enabled ? colors.text : colors.textSecondary}
      />
    </Pressable>
  );
  // The page numbers are printed as the controller gives them, with no offset added. The arrow
  // functions keep the calls bound to view and drop the press event.
  return (
    <View
      style={[
        styles.row,
        styles.pageBar,
        { paddingHorizontal: w(16), paddingVertical: h(12), borderColor: colors.border },
      ]}
    >
      <Text
        style={[styles.grow, textVariant('label', colors.textSecondary)]}
        testID="customer-page"
      >
        {`Page ${view.currentPage} of ${view.pages}`}
      </Text>
      <View style={[styles.row, { gap: w(8) }]}>
        {arrow('Previous page', 'chevron-left', view.canGoBack, () => view.previousPage())}
        {arrow('Next page', 'chevron-right', view.canGoForward, () => view.nextPage())}
      </View>
    </View>
  );
});

/** Sample customers behind the "New Customers" and "New Leads" cards of the reports. */
export const CustomerDetailsScreen = observer(function CustomerDetailsScreen({
  route,
}: ScreenProps<'CustomerDetailsScreen'>) {
  // A factory is passed rather than an instance, so rendering again does not by itself construct
  // another controller.
  const view = useScreenController(() => new CustomerDetailsController());
  const colors = adminColors;
  const { h } = useScale();
  // The app bar sits outside the SafeAreaView, whose edges leave out the top; only the content
  // below the bar is inset.
  return (
    <View style={[styles.grow, { backgroundColor: colors.page }]} testID="customer-details">
      <CustomAppBar title={route.params.title} showBackButton centerTitle />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.grow}>
        <SummaryCards view={view} />
        <View style={[styles.grow, { marginTop: h(16) }]}>
          <CustomerTable view={view} />
        </View>
        <PageBar view={view} />
      </SafeAreaView>
    </View>
  );
});

/**
 * half has a basis of 45%, so two cards plus the gap fit in a row and a third wraps; flexGrow then
 * fills what is left. quarter shares one row equally.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 0 },
  card: { borderWidth: 1, borderRadius: 12 },
  quarter: { flex: 1, minWidth: 0 },
  half: { flexBasis: '45%', flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { borderRightWidth: 1, borderBottomWidth: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  table: {
    flex: 1,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  empty: { textAlign: 'center', padding: spacing.lg },
  pageBar: { borderTopWidth: 1 },
});
