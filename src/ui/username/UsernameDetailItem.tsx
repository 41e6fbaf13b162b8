import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usernameSession } from './usernameSession';
import { createLogger } from '@/core/log';
import { pushForResult } from '@/core/navigation';
import { textVariant, type TypeSize } from '@/ui/text';
import { colorsFor, radius, spacing } from '@/ui/theme';

const log = createLogger('UsernameDetailItem');

export interface UsernameDetailItemProps {
  backgroundColor?: string;
  borderColor?: string;
  isDarkMode: boolean;
  usernameFontSize?: TypeSize;
}

/** The text the row shows: an absent username (or no user) reads "Not provided". */
export function usernameLabel(user: { readonly username?: string | null } | null): string {
  const username = user?.username;
  return username === undefined || username === null ? 'Not provided' : username;
}

/**
 * The signed-in member's username with an "Edit" link. It follows the session holder's user, and
 * reloads it once the change screen has closed so that a new name shows at once.
 */
export const UsernameDetailItem = observer(function UsernameDetailItem({
  backgroundColor,
  borderColor,
  isDarkMode,
  usernameFontSize = 14,
}: UsernameDetailItemProps) {
  const session = usernameSession();
  const username = usernameLabel(session?.user ?? null);
  const colors = colorsFor(isDarkMode);

  const edit = async () => {
    await pushForResult('UsernameUpdateScreen', { openInEditMode: true });
    await refreshUserData();
  };

  return (
    <View
      testID="username-detail-item"
      style={[
        styles.box,
        {
          backgroundColor: backgroundColor ?? colors.field.fill,
          borderColor: borderColor ?? colors.field.border,
        },
      ]}
    >
      <MaterialIcons name="alternate-email" size={20} color={colors.brand} />
      <View style={styles.column}>
        <Text style={textVariant('label', colors.textSecondary)}>Username</Text>
        <Text
          style={[textVariant('heading', colors.text, { size: usernameFontSize }), styles.username]}
        >
          {username}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={edit} hitSlop={8}>
        <Text style={textVariant('bodyStrong', colors.brand)}>Edit</Text>
      </Pressable>
    </View>
  );
});

async function refreshUserData(): Promise<void> {
  try {
    await usernameSession()?.getUser();
  } catch (error) {
    // The session holder reports its own failures; the row keeps the user it has.
    log.warn('reload of the user failed: ', error);
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.sm,
  },
  column: { flex: 1, alignItems: 'flex-start', marginLeft: spacing.sm },
  username: { marginTop: spacing.xxs },
});
