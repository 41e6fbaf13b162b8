/*
 * Shows an account's actions in a bottom sheet and runs the one that was picked. Each item closes
 * the sheet with its `MenuChoice`, which becomes the result that `showAccountMenu` awaits and maps
 * to a callback. The items therefore never call the actions themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { spacing, useColors } from '@/ui/theme';

import { AccountActionRow } from './AccountActionRow';
import { KeyIcon } from './AccountIcons';

/**
 * The value travels from the tapped item to `showAccountMenu` and also forms the item's test ID,
 * so a new choice needs both a `MenuItem` and a branch after the await.
 */
type MenuChoice = 'credentials' | 'close';

function MenuItem({
  title,
  icon,
  isDanger = false,
  choice,
}: {
  title: string;
  icon: ReactNode;
  isDanger?: boolean;
  choice: MenuChoice;
}) {
  // Typed with the same `MenuChoice` as the `showBottomSheet` call, so that an item can only close
  // the sheet with a value the caller handles.
  const sheet = useBottomSheet<MenuChoice>();
  return (
    <AccountActionRow
      testID={`account-menu-${choice}`}
      title={title}
      icon={icon}
      isDanger={isDanger}
      onPress={() => sheet.close(choice)}
    />
  );
}

const AccountMenu = observer(function AccountMenu({
  withCredentials,
}: {
  withCredentials: boolean;
}) {
  // The safe-area inset is added to the panel's bottom padding of 80: an inset of 34 gives 114.
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="account-menu"
      style={[
        styles.panel,
        {
          backgroundColor: colors.page,
          borderColor: colors.border,
          paddingBottom: 80 + insets.bottom,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: colors.sheet.handle }]} />
      {withCredentials ? (
        <MenuItem
          choice="credentials"
          title="Trading Credentials"
          icon={<KeyIcon color={colors.text} />}
        />
      ) : null}
      <MenuItem
        choice="close"
        title="Close Account"
        isDanger
        icon={<MaterialIcons name="delete-outline" size={21} color={colors.danger} />}
      />
    </View>
  );
});

/**
 * The account screen's menu: "Trading Credentials" (where the screen can show them) and "Close
 * Account". The sheet closes before the chosen action runs.
 */
export async function showAccountMenu(actions: {
  /**
   * Leaving this out hides the "Trading Credentials" item altogether.
   */
  onTradingCredentials?: () => void;
  onCloseAccount: () => void;
}): Promise<void> {
  const choice = await showBottomSheet<MenuChoice>(
    <AccountMenu withCredentials={actions.onTradingCredentials !== undefined} />,
  );
  // A sheet closed without a choice matches neither test, so nothing runs.
  if (choice === 'credentials') actions.onTradingCredentials?.();
  if (choice === 'close') actions.onCloseAccount();
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    gap: spacing.xl,
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: spacing.xs },
});
