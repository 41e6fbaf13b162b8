import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import { createStackNavigator, deferredPart, type ScreenProps } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { SocketService } from '@/features/realtime/SocketService';
import { AuthRepository } from '@/features/session/AuthRepository';
import { DashboardScreenV2 } from '@/features/trading/screens/DashboardScreenV2';
import { haptics } from '@/platform/haptics';
import { Curves } from '@/ui/animation/curves';
import { SuccessPill } from '@/ui/successPill/SuccessPill';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { CustomNavBarWidget, type NavBarItem } from './CustomNavBarWidget';
import { CoinXpIcon, HomeIcon, ShieldBadgeIcon, StackIcon, UserIcon, UsersIcon } from './TabIcons';
import { type TabKey, TabViewController, tabsFor } from './TabViewController';
import { UnreadBadge } from './UnreadBadge';

const SettingsIcon = observer(function SettingsIcon({ color }: { color: string }) {
  const count = findOrNull(NotificationRepository)?.unreadCount ?? 0;
  return (
    <View style={styles.settingsIcon}>
      <UserIcon color={color} />
      <UnreadBadge count={count} />
    </View>
  );
});

const TAB_ITEMS: Record<TabKey, NavBarItem> = {
  Home: { key: 'Home', label: 'Home', icon: (c) => <HomeIcon color={c} /> },
  Accounts: { key: 'Accounts', label: 'Accounts', icon: (c) => <StackIcon color={c} /> },
  Feed: { key: 'Feed', label: 'Feed', icon: (c) => <UsersIcon color={c} /> },
  Settings: { key: 'Settings', label: 'Settings', icon: (c) => <SettingsIcon color={c} /> },
  Admin: { key: 'Admin', label: 'Admin', icon: (c) => <ShieldBadgeIcon color={c} /> },
};

/** A tab's root other than Home: its code comes with the rest of the app, behind the dashboard. */
const tabRoot = (name: string) => ({ name, component: deferredPart('tabRoots', name) });

const ROOT_SCREENS: Record<TabKey, { name: string; component: ComponentType }> = {
  Home: { name: 'DashboardScreenV2', component: DashboardScreenV2 },
  Accounts: tabRoot('AccountsScreen'),
  Feed: tabRoot('FeedScreen'),
  Settings: tabRoot('MySettingsScreen'),
  Admin: tabRoot('AdminDashboardScreen'),
};

/** Each tab keeps a stack of its own while another tab is shown. */
function makeTabStack(root: { name: string; component: ComponentType }): ComponentType {
  const Stack = createStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={root.name} component={root.component} />
      </Stack.Navigator>
    );
  };
}

const TAB_STACKS: Record<TabKey, ComponentType> = {
  Home: makeTabStack(ROOT_SCREENS.Home),
  Accounts: makeTabStack(ROOT_SCREENS.Accounts),
  Feed: makeTabStack(ROOT_SCREENS.Feed),
  Settings: makeTabStack(ROOT_SCREENS.Settings),
  Admin: makeTabStack(ROOT_SCREENS.Admin),
};

const Tabs = createBottomTabNavigator();

// The tour dims and blurs the bar (sigma 1.2); iOS views cannot blur themselves: there it only dims.
const TOUR_LOOK = [
  { opacity: 0.8 },
  Platform.OS === 'ios' ? null : ({ filter: 'blur(1.2px)' } as object),
];

/** Present while a points text is held; each new pill starts at full opacity. */
const PointsPill = observer(function PointsPill({ shell }: { shell: TabViewController }) {
  if (shell.pointsText === null) return null;
  return <PointsPillBox text={shell.pointsText} visible={shell.pointsVisible} />;
});

const PointsPillBox = observer(function PointsPillBox({
  text,
  visible,
}: {
  text: string;
  visible: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  const colors = useColors();
  return (
    <View style={styles.pillPlace} pointerEvents="none">
      <Animated.View
        testID="points-pill"
        style={[
          styles.pointsPill,
          { opacity, backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      >
        <CoinXpIcon size={16} />
        <Text style={textVariant('label', colors.text, { size: 11 })}>{text}</Text>
      </Animated.View>
    </View>
  );
});

const SuccessPillLayer = observer(function SuccessPillLayer() {
  const pill = findOrNull(SuccessPillController);
  if (!pill?.isVisible) return null;
  return (
    <View style={styles.pillPlace} pointerEvents="box-none">
      <SuccessPill message={pill.message} />
    </View>
  );
});

/** The bar area: slides and fades away while the post list scrolls down. */
const BarArea = observer(function BarArea({
  shell,
  tabs,
  bar,
}: {
  shell: TabViewController;
  tabs: readonly TabKey[];
  bar: BottomTabBarProps;
}) {
  const auth = find(AuthRepository);
  const visible = auth.isBottomNavVisible;
  const [height] = useState(() => new Animated.Value(visible ? 100 : 0));
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [slide] = useState(() => new Animated.Value(visible ? 0 : 72));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(height, {
        toValue: visible ? 100 : 0,
        duration: 300,
        easing: Curves.easeInOut,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 250, useNativeDriver: false }),
      Animated.timing(slide, {
        toValue: visible ? 0 : 72,
        duration: 300,
        easing: Curves.easeInOut,
        useNativeDriver: false,
      }),
    ]).start();
  }, [height, opacity, slide, visible]);

  const select = (index: number) => {
    const tab = tabs[index];
    if (!tab || index === bar.state.index) return;
    shell.select(index);
    bar.navigation.navigate(tab);
  };
  return (
    <Animated.View style={[styles.barArea, { height }]} pointerEvents="box-none">
      <Animated.View style={{ opacity, transform: [{ translateY: slide }] }}>
        {/* A view of its own, so that the tour's dimming adds to the fade instead of replacing it;
            the bar still takes taps. */}
        <View style={shell.onboardingActive ? TOUR_LOOK : null}>
          <CustomNavBarWidget
            selectedIndex={bar.state.index ?? 0}
            items={tabs.map((tab) => TAB_ITEMS[tab])}
            onSelect={select}
            onThirdItemTap={() => haptics().selectionClick()}
          />
        </View>
      </Animated.View>
    </Animated.View>
  );
});

/** The signed-in shell: one stack per tab, the floating bar, the points and success pills. */
export const TabView = observer(function TabView({ route }: Partial<ScreenProps<'TabView'>>) {
  const auth = find(AuthRepository);
  const isAdmin = auth.user?.isAdmin === true;
  const initialIndex = route?.params?.initialIndex ?? 0;
  // The shell is made once; a new sign-in puts a new TabView in place.
  const shell = useScreenController(
    () => new TabViewController(initialIndex, isAdmin, () => findOrNull(SocketService)),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => shell.registerPointsHandler());
    return () => cancelAnimationFrame(frame);
  }, [shell]);

  const tabs = tabsFor(isAdmin);
  const colors = useColors();
  const initialTab = tabs[shell.selectedIndex] ?? tabs[0];
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <Tabs.Navigator
        key={isAdmin ? 'admin' : 'member'}
        initialRouteName={initialTab}
        tabBar={(bar) => <BarArea shell={shell} tabs={tabs} bar={bar} />}
        screenOptions={{
          headerShown: false,
          animation: 'fade',
          transitionSpec: { animation: 'timing', config: { duration: 200, easing: Curves.ease } },
          sceneStyle: { backgroundColor: colors.page },
        }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
        ))}
      </Tabs.Navigator>
      <PointsPill shell={shell} />
      <SuccessPillLayer />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  barArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: spacing.sm,
    justifyContent: 'flex-start',
    overflow: 'hidden',
  },
  pillPlace: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  pointsPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  settingsIcon: { width: 20, height: 20 },
});
