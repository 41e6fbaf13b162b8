/*
 * Draws the dashboard from a controller and a set of tour anchors that both last as long as the
 * mounted screen. The views report their refs, sizes and scroll position to the anchors; the
 * controller is built with those same anchors, and the tour layer asks them where the current
 * step's element lies. Whether the controller has a user decides between the member's and the
 * guest's parts. Both components are MobX observers, so a change in the observable state they read
 * redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { SocketPingIndicator } from '@/features/realtime';
import { CustomAppBar } from '@/ui/appbar';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { appearance, useColors } from '@/ui/theme';

import { AdventCalendarBanner } from '../dashboard/components/AdventCalendarBanner';
import { BalanceBlock, LockedBalanceCard } from '../dashboard/components/BalanceBlock';
import { GuestActions } from '../dashboard/components/GuestActions';
import { HeaderRow } from '../dashboard/components/HeaderRow';
import { PayoutsTable } from '../dashboard/components/PayoutsTable';
import { PropLeagueCards } from '../dashboard/components/PropLeagueCards';
import { TourOverlay } from '../dashboard/components/TourOverlay';
import { DashboardController } from '../dashboard/DashboardController';
import { shouldShowAdventCalendar } from '../dashboard/dashboardFigures';
import { dashboardSources } from '../dashboard/dashboardSources';
import { TourAnchors } from '../dashboard/TourAnchors';
import type { Rect } from '../dashboard/tourWindow';

/**
 * Length in milliseconds of the run from 0 to 1 that the cards receive as their entrance value.
 */
const ENTRANCE_MS = 600;
/** Room under the content for the shell's floating tab bar, which runs over it. */
const FLOATING_BAR_SPACE = 100;

/** The tour's layer: the current step's element is measured again as the body scrolls. */
const TourLayer = observer(function TourLayer({
  dashboard,
  anchors,
  size,
}: {
  dashboard: DashboardController;
  anchors: TourAnchors;
  /**
   * The measured size of the screen's body, which is the area the overlay is laid over.
   */
  size: { width: number; height: number };
}) {
  const tour = dashboard.tour;
  const [target, setTarget] = useState<Rect | null>(null);
  const step = tour.step;
  // Runs again when the step changes and also when the overlay appears or hides, since the same
  // step may then need a fresh measurement.
  useEffect(() => {
    let current = true;
    const update = () => {
      void anchors.targetOf(step).then((rect) => {
        // Measuring is asynchronous. A result that arrives after the step has changed or the layer
        // has gone is dropped, so an old step's rectangle cannot replace the new one.
        if (current) setTarget(rect);
      });
    };
    // Measures once straight away, because the listener below only fires when the body scrolls.
    update();
    anchors.scroll.addListener(update);
    return () => {
      current = false;
      anchors.scroll.removeListener(update);
    };
  }, [anchors, step, tour.overlayVisible]);
  // Stands after the hooks on purpose: React needs them to run in the same order at each render,
  // whether or not the tour is showing.
  if (!tour.isShowing) return null;
  return <TourOverlay tour={tour} target={target} size={size} bottomSpace={FLOATING_BAR_SPACE} />;
});

/**
 * The Home tab: for a member the greeting and points, the funded balance with its profit split,
 * the payout button and table, and the cards; for a guest the same screen locked, with the ways
 * in. The guided tour runs over it when the preferences ask for one.
 */
export const DashboardScreenV2 = observer(function DashboardScreenV2() {
  // The initializer runs only at the first render, so the controller and the views below keep
  // sharing one object.
  const [anchors] = useState(() => new TourAnchors());
  const dashboard = useScreenController(() => new DashboardController(dashboardSources(), anchors));
  const colors = useColors();
  const frame = useScreenFrame();
  const [entrance] = useState(() => new Animated.Value(0));
  const [refreshing, setRefreshing] = useState(false);
  // Zero by zero until the first layout event brings the real size.
  const [bodySize, setBodySize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the screen goes away before the 600 ms are over.
    return () => animation.stop();
  }, [entrance]);

  const { auth, specials } = dashboard.sources;
  const user = dashboard.user;
  const signedIn = user !== null;
  // While the tour runs, the content gets one extra frame height of bottom padding, so that
  // elements near the end can still be scrolled up. With a frame 800 high the padding is 8 + 100 +
  // 800 = 908 instead of 108.
  const touring = dashboard.tour.isShowing;
  const refresh = async () => {
    setRefreshing(true);
    await dashboard.refreshDashboard();
    // The reload may outlast the screen, so the spinner's state is touched only while the screen
    // is still shown.
    if (dashboard.isShown) setRefreshing(false);
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="dashboard-screen">
      <CustomAppBar title="Dashboard" centerTitle />
      <View
        ref={anchors.attachBody}
        collapsable={false}
        style={styles.body}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // The size is kept as state because the tour layer must redraw with it; the anchors get
          // the height as well for their own measuring.
          setBodySize({ width, height });
          anchors.viewportHeight = height;
        }}
      >
        <ScrollView
          ref={(view) => {
            // This callback is a new function at each render, so React calls it with null and then
            // with the view again. Both attach calls therefore have to accept null, as they also
            // do at unmount.
            anchors.scroll.attach(view);
            anchors.attachScrollView(view as unknown as View | null);
          }}
          onScroll={anchors.scroll.onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={(_, height) => {
            // The height includes the bottom padding, so it grows when the tour adds its extra
            // room.
            anchors.contentHeight = height;
          }}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: 8 + FLOATING_BAR_SPACE + (touring ? frame.height : 0) },
          ]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[colors.brand]}
              tintColor={colors.brand}
              progressBackgroundColor={colors.page}
            />
          }
        >
          <View ref={anchors.attachTop} collapsable={false} style={styles.top}>
            <HeaderRow
              greeting={signedIn ? dashboard.greeting : null}
              points={dashboard.pointsText}
            />
            {signedIn ? (
              <BalanceBlock dashboard={dashboard} payoutAnchor={anchors.attachPayout} />
            ) : (
              <LockedBalanceCard />
            )}
          </View>
          {shouldShowAdventCalendar(new Date()) ? <AdventCalendarBanner /> : null}
          {!signedIn ? (
            <Text style={[styles.hint, textVariant('label', colors.textSecondary)]}>
              Once funded, you can process payouts in seconds here
            </Text>
          ) : (
            <PayoutsTable rows={dashboard.payoutRows} />
          )}
          {!signedIn ? <GuestActions signUpAnchor={anchors.attachSignUp} /> : null}
          <PropLeagueCards
            special={specials.activeSpecial}
            leaderboard={dashboard.leaderboardRows}
            entrance={entrance}
            signedIn={signedIn}
            darkMode={appearance.darkMode}
            proMode={auth.isProMode}
          />
          {/* The live connection's state, at the foot of the content. */}
          <View style={styles.connection}>
            <SocketPingIndicator />
          </View>
        </ScrollView>
        <TourLayer dashboard={dashboard} anchors={anchors} size={bodySize} />
      </View>
    </View>
  );
});

/**
 * Children of the content lie 16 apart. The hint's margin of -8 halves that to 8, and the
 * connection row's 40 widens it to 56. The bottom padding is set in the render because it depends
 * on the tour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  top: { gap: 16 },
  hint: { textAlign: 'center', marginTop: -8 },
  connection: { marginTop: 40 },
});
