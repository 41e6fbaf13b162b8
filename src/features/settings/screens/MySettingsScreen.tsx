import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { createLogger } from '@/core/log';
import { push } from '@/core/navigation';
import { findOrNull, put } from '@/core/registry';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { AuthRepository } from '@/features/session/AuthRepository';
import { TradingCredentialsModal } from '@/features/trading/credentials/TradingCredentialsModal';
import { MarketDataRepository } from '@/features/trading/marketData/MarketDataRepository';
import { UnreadBadge } from '@/shell/UnreadBadge';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import {
  RowBoundary,
  RowIcon,
  SettingsGroup,
  SettingsRow,
  rowFrame,
} from '../components/SettingsRow';
import { openAdminScreen } from '../screenExits';
import { menuLayout, type MenuRow, type MenuRowId } from '../settingsMenu';
import { settingsColors } from '../settingsColors';

const logger = createLogger('');

/** The session holder, registered for good if the start did not (it always does). */
function sessionHolder(): AuthRepository {
  const found = findOrNull(AuthRepository);
  if (found) return found;
  logger.error('SettingsScreen: Error finding AuthRepository: ', 'not registered');
  return put(AuthRepository, new AuthRepository(), { permanent: true });
}

function notificationList(auth: AuthRepository): NotificationRepository | null {
  try {
    return (
      findOrNull(NotificationRepository) ??
      put(NotificationRepository, new NotificationRepository(auth), { permanent: true })
    );
  } catch (error) {
    logger.error('SettingsScreen: Error finding NotificationRepository: ', error);
    return null;
  }
}

/** What a tap on each row does; rows missing here ("Coming Soon", the switch) do nothing. */
function rowActions(auth: AuthRepository): Partial<Record<MenuRowId, () => void>> {
  // Signed out, the rows of the member's data lead to the sign-in screen, on top of the tabs.
  const signedIn = (open: () => void) => () => (auth.user ? open() : push('LoginScreen'));
  return {
    publicProfile: () => push('PublicProfileScreen'),
    personalDetails: () => push('PersonalDetailsScreen'),
    security: () => push('SecurityScreen'),
    platformLogin: signedIn(() => TradingCredentialsModal.show()),
    marketData: signedIn(() => push('MarketDataSettingsScreen')),
    bookmarks: signedIn(() => push('BookmarksScreen')),
    updates: signedIn(() => push('NotificationsScreen')),
    adminSearch: () => void openAdminScreen('AdminSearchScreen', 'Admin Search'),
    // What this row should open is not settled yet: it is shown, and a tap changes nothing.
    adminAccounts: () => undefined,
    affiliateApplications: () =>
      void openAdminScreen('AdminAffiliateApplicationsScreen', 'Affiliate Applications'),
    switchBack: () => void auth.switchBackToAdmin(),
    signOut: () => void auth.signOut(),
  };
}

const UpdatesBadge = observer(function UpdatesBadge({
  notifications,
}: {
  notifications: NotificationRepository | null;
}) {
  return <UnreadBadge count={notifications?.unreadCount ?? 0} placement="inline" />;
});

/**
 * "Saved" beside "Market Data" for the 3 s after a successful save of its settings; it follows
 * the market data found when the menu was last built (none before its settings were first
 * opened).
 */
const MarketDataSaved = observer(function MarketDataSaved({
  marketData,
}: {
  marketData: MarketDataRepository | null;
}) {
  const colors = useColors();
  if (!marketData?.saved) return null;
  return (
    <View
      testID="market-data-saved"
      style={[styles.chip, { backgroundColor: settingsColors(colors).savedFill }]}
    >
      <MaterialIcons name="check-circle" size={14} color={settingsColors(colors).saved} />
      <Text style={textVariant('bodyStrong', settingsColors(colors).saved, { size: 12 })}>
        Saved
      </Text>
    </View>
  );
});

const DarkModeRow = observer(function DarkModeRow({ auth }: { auth: AuthRepository }) {
  const colors = useColors();
  return (
    <View style={rowFrame}>
      <RowIcon icon="settings" />
      <Text style={[styles.switchTitle, textVariant('body', colors.text, { size: 15 })]}>
        Dark Mode
      </Text>
      <Switch
        testID="settings-dark-mode"
        accessibilityRole="switch"
        accessibilityLabel="Dark Mode"
        value={auth.isDarkMode}
        // The flag flips whatever the switch reports, so the two can never disagree.
        onValueChange={() => auth.changeDarkMode()}
        trackColor={{ false: settingsColors(colors).switchTrackOff, true: colors.brand }}
        thumbColor={colors.onBrand}
        ios_backgroundColor={settingsColors(colors).switchTrackOff}
        // The browser's switch takes the thumb of its "on" state separately.
        {...({ activeThumbColor: colors.onBrand } as object)}
      />
    </View>
  );
});

interface MenuSources {
  auth: AuthRepository;
  notifications: NotificationRepository | null;
  marketData: MarketDataRepository | null;
  actions: Partial<Record<MenuRowId, () => void>>;
}

function MenuRowView({
  row,
  sources: { auth, notifications, marketData, actions },
}: {
  row: MenuRow;
  sources: MenuSources;
}) {
  if (row.id === 'darkMode') return <DarkModeRow auth={auth} />;
  const trailing =
    row.id === 'updates' ? (
      <UpdatesBadge notifications={notifications} />
    ) : row.id === 'marketData' && auth.user ? (
      <MarketDataSaved marketData={marketData} />
    ) : undefined;
  const props = {
    icon: row.icon,
    title: row.title,
    testID: row.testID,
    onPress: actions[row.id],
    comingSoon: row.comingSoon,
    isDisabled: row.comingSoon,
    isSignOut: row.id === 'signOut',
    trailing,
  };
  return (
    <RowBoundary {...props}>
      <SettingsRow {...props} />
    </RowBoundary>
  );
}

/**
 * The Settings tab: one scrolling menu of grouped rows. It keeps nothing of its own; what it
 * shows is the session holder's user, admin token and dark-mode flag, the unread count and the
 * market-data save, and it changes as they do.
 */
export const MySettingsScreen = observer(function MySettingsScreen() {
  const [auth] = useState(sessionHolder);
  const [notifications] = useState(() => notificationList(auth));
  const [actions] = useState(() => rowActions(auth));
  const sources = { auth, notifications, actions, marketData: findOrNull(MarketDataRepository) };
  const colors = useColors();
  const groups = menuLayout({
    signedIn: auth.user !== null,
    isAdmin: auth.user?.isAdmin === true,
    hasAdminToken: auth.adminToken !== null,
  });
  return (
    <View testID="settings-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Settings" centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group) => (
          <SettingsGroup
            key={group.title ?? group.rows[0].id}
            title={group.title}
            testID={`settings-group-${group.title ?? group.rows[0].id}`}
          >
            {group.rows.map((row) => (
              <MenuRowView key={row.id} row={row} sources={sources} />
            ))}
          </SettingsGroup>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Leaves room for the floating bar that runs over the content.
  content: { padding: spacing.md, paddingBottom: 120, gap: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderRadius: radius.lg,
  },
  switchTitle: { flex: 1 },
});
