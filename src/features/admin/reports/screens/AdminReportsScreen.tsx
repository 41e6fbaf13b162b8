/*
 * Builds a scrolling page whose parts share two objects made once per mount: a ReportsPageState,
 * which holds the chosen category, and a CardLayouts, which gathers positions. The strip and the
 * pop-up menu write the category; the observers that read it redraw and keep the cards that
 * shouldShowCard lets through. Layout and scroll events write positions into CardLayouts, and
 * checkCardFocus is then given what it reports as on screen. The API figures come from an
 * ApiAnalyticsStore that must already be in the registry and is reset on unmount.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { ApiAnalyticsStore } from '../ApiAnalyticsStore';
import { ApiAnalyticsSection } from '../components/ApiAnalyticsSection';
import { showCardMenu } from '../components/cardMenus';
import { CategoryDropDown, CategoryPopup } from '../components/CategoryMenu';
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
import { CardLayouts } from '../models/cardFocus';
import { ReportsPageState } from '../models/ReportsPageState';

/**
 * Draws one section under the current filter. Title and rows are judged separately, so a section
 * can show rows without its title, and it vanishes only when both are gone.
 */
const Section = observer(function Section({
  section,
  state,
  layouts,
}: {
  section: ReportSection;
  state: ReportsPageState;
  layouts: CardLayouts;
}) {
  const colors = adminColors;
  const category = state.selectedCategory;
  // void discards what showCardMenu returns, so nothing here waits for the menu to finish.
  const onMenu = (card: ReportCard) => void showCardMenu(state, card);
  // A card's opens text wins over its own title, and ?? falls back only on null or undefined. Only
  // MetricCard receives this handler, and it decides which cards respond to a tap.
  const onOpen = (card: ReportCard) =>
    push('CustomerDetailsScreen', { title: card.opens ?? card.title });
  // inPair reaches MetricCard alone; a full-width card takes its own row and ignores the flag.
  const cardView = (card: ReportCard, inPair = false) =>
    card.width === 'full' ? (
      <FullWidthCard key={card.key} card={card} state={state} onMenu={onMenu} layouts={layouts} />
    ) : (
      <MetricCard
        key={card.key}
        card={card}
        state={state}
        onMenu={onMenu}
        onOpen={onOpen}
        layouts={layouts}
        inPair={inPair}
      />
    );
  // A row that is filtered out becomes an empty array, which flatMap drops, so rows.length below
  // counts visible rows only.
  const rows = section.rows.flatMap((row) => {
    if (row.kind === 'full')
      return shouldShowCard(category, row.card.key) ? [cardView(row.card)] : [];
    // The filter may leave one card of the pair. The row is keyed by its left card even then, so
    // its key stays the same while the category changes.
    const shown = [row.left, row.right].filter((c) => shouldShowCard(category, c.key));
    if (shown.length === 0) return [];
    // A card inside the pair is laid out relative to the row, not to the page, so the row's own
    // position is stored for each shown card. A row at y 300 with height 160 records 300 and 160
    // under both keys. Fragments add no view, so that y counts from the top of the scroll content.
    const place = (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      for (const card of shown) layouts.set(card.key, y, height);
    };
    return [
      <View key={row.left.key} style={styles.pair} onLayout={place}>
        {shown.map((card) => cardView(card, true))}
      </View>,
    ];
  });
  // One visible key out of titleKeys is enough to keep the heading.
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

/**
 * Draws from constants only, so it needs no observer; the page decides from the category whether
 * to mount it.
 */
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
  openMenu,
  placeMenu,
}: {
  state: ReportsPageState;
  analytics: ApiAnalyticsStore;
  openMenu(): void;
  /** Where the strip ends in the page, for the menu under it. */
  placeMenu(bottom: number): void;
}) {
  const colors = adminColors;
  // Selection comes first, so the page already shows the API part when the request starts. Each
  // tap on the API chip calls fetch, even if that chip is already selected, and the result is not
  // awaited.
  const choose = (category: Category) => {
    state.selectCategory(category);
    if (category === 'API') void analytics.fetch();
  };
  // This row is a direct child of the page view, so y plus height is its bottom edge in page
  // coordinates: y 56 and height 60 put the menu at 116.
  return (
    <View
      style={styles.stripRow}
      onLayout={(e) => placeMenu(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {CATEGORIES.map((category) => {
          // Read during render, which is what makes the observer redraw the strip when the menu
          // changes the category.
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
      <CategoryDropDown onPress={openMenu} />
    </View>
  );
});

/** The staff reports: metric cards in sections, filtered by category, and the API figures. */
export const AdminReportsScreen = observer(function AdminReportsScreen() {
  const colors = adminColors;
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, and no setter is kept, so the instance stays the same.
  // The focus effect below lists it as a dependency and would restart if it changed.
  const [state] = useState(() => new ReportsPageState());
  const [layouts] = useState(() => new CardLayouts());
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays 0 until the strip reports its first layout.
  const [menuTop, setMenuTop] = useState(0);
  const { height: screenHeight } = useWindowDimensions();
  const analytics = find(ApiAnalyticsStore);
  // What the page showed goes with it: the next visit starts afresh.
  useEffect(() => () => analytics.reset(), [analytics]);
  // Rebuilt on each render with the current window height. The effect below repeats the call
  // instead of using this function, which as a dependency would restart it on every render.
  const checkFocus = () => state.checkCardFocus(layouts.onScreen(), screenHeight);
  // Once the first frame is laid out, and again a moment later when late layouts have come in.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      state.checkCardFocus(layouts.onScreen(), screenHeight),
    );
    const later = setTimeout(() => state.checkCardFocus(layouts.onScreen(), screenHeight), 100);
    // Runs on unmount and also before a restart, for instance when rotation changes the height, so
    // no pending check fires with an outdated height or for a page that is gone.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [state, layouts, screenHeight]);
  const category = state.selectedCategory;
  // Section titles serve as keys, so they have to be unique within each list.
  const sections = (list: ReportSection[]) =>
    list.map((section) => (
      <Fragment key={section.title}>
        <Section section={section} state={state} layouts={layouts} />
      </Fragment>
    ));
  // The menu is the last child and is therefore drawn over the scroll content. In the scroll view,
  // paddingBottom overrides the bottom part of the column padding: a bottom inset of 34 gives 134.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="admin-reports">
      <CustomAppBar title="Reports" showBackButton centerTitle />
      <CategoryStrip
        state={state}
        analytics={analytics}
        openMenu={() => setMenuOpen(true)}
        placeMenu={setMenuTop}
      />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 100 }]}
        testID="admin-reports-scroll"
        scrollEventThrottle={16}
        onLayout={(e) => {
          layouts.viewTop = e.nativeEvent.layout.y;
        }}
        onScroll={(e) => {
          // The offset is stored before the check, so that layouts.onScreen() is asked with the
          // present scroll position and not that of the previous event.
          layouts.offset = e.nativeEvent.contentOffset.y;
          checkFocus();
        }}
        onMomentumScrollEnd={checkFocus}
        onContentSizeChange={checkFocus}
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
      {menuOpen ? (
        <CategoryPopup
          top={menuTop}
          selected={category}
          choose={(chosen) => state.selectCategory(chosen)}
          close={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * strip takes the width left over, which keeps the drop-down button beside it at its natural size
 * while the chips scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stripRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
  strip: { flex: 1, minHeight: 52 },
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
