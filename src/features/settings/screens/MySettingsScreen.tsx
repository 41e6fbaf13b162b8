import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { find, findOrNull } from '@/core/registry';
import { NotificationRepository } from '@/features/realtime/NotificationRepository';
import { AuthRepository } from '@/features/session/AuthRepository';
import { TradingCredentialsModal } from '@/features/trading/credentials/TradingCredentialsModal';
import { TitledTabScreen } from '@/shell/TitledTabScreen';
import { UnreadBadge } from '@/shell/UnreadBadge';
import { ButtonVariant, CustomFillButton } from '@/ui/buttons';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

/** The bell of the menu: opens the notification list and shows its unread count. */
const NotificationsEntry = observer(function NotificationsEntry() {
  const colors = useColors();
  const unread = findOrNull(NotificationRepository)?.unreadCount ?? 0;
  return (
    <Pressable
      testID="settings-notifications"
      accessibilityRole="button"
      onPress={() => push('NotificationsScreen')}
      style={[styles.entry, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.bell}>
        <MaterialIcons name="notifications-none" size={22} color={colors.text} />
        <UnreadBadge count={unread} />
      </View>
      <Text style={[styles.label, AppTextStyle.medium({ color: colors.text, fontSize: 16 })]}>
        Notifications
      </Text>
      <MaterialIcons name="chevron-right" size={22} color={colors.iconMuted} />
    </Pressable>
  );
});

/**
 * The Settings tab: for now the notifications, the member's public profile and bookmarks, the
 * market-data settings, the trading-platform login, the switch back from acting as another user,
 * and sign-out.
 */
export const MySettingsScreen = observer(function MySettingsScreen() {
  const auth = find(AuthRepository);
  const [switching, setSwitching] = useState(false);
  const colors = useColors();
  const switchBack = async () => {
    setSwitching(true);
    try {
      await auth.switchBackToAdmin();
    } finally {
      setSwitching(false);
    }
  };
  return (
    <TitledTabScreen title="Settings">
      <NotificationsEntry />
      <CustomFillButton
        text="Market Data"
        variant={ButtonVariant.secondary}
        onPressed={() => (auth.user ? push('MarketDataSettingsScreen') : push('LoginScreen'))}
        testID="settings-market-data"
      />
      <CustomFillButton
        text="Trading Credentials"
        variant={ButtonVariant.secondary}
        onPressed={() => {
          if (auth.user) TradingCredentialsModal.show();
        }}
        testID="settings-trading-credentials"
      />
      {auth.adminToken !== null ? (
        <CustomFillButton
          text="Switch Back to Admin"
          isLoading={switching}
          onPressed={() => void switchBack()}
          testID="switch-back-to-admin"
        />
      ) : null}
      <CustomFillButton
        text="Public Profile"
        variant={ButtonVariant.secondary}
        onPressed={() => push('PublicProfileScreen')}
        testID="settings-public-profile"
      />
      <CustomFillButton
        text="Bookmarks"
        variant={ButtonVariant.secondary}
        onPressed={() => push('BookmarksScreen')}
        testID="settings-bookmarks"
      />
      <CustomFillButton
        text="Sign Out"
        variant={ButtonVariant.secondary}
        textColor={colors.danger}
        onPressed={() => void auth.signOut()}
        testID="sign-out"
      />
    </TitledTabScreen>
  );
});

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  bell: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
