/*
 * Covers the screen with a scrim and a bottom sheet holding a spinner and fixed text. Visibility
 * comes only from the visible prop, and there is no button or callback to leave by. The owner
 * therefore has to set it back to false after a failure as well as a success, or the sheet stays
 * up.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

/** The waiting sheet while acting as the member: neither a tap outside nor back closes it. */
export function LoginSheet({ visible }: { visible: boolean }) {
  const admin = adminColors;
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={[styles.scrim, { backgroundColor: admin.scrim }]}>
        <View
          style={[styles.sheet, { backgroundColor: admin.page }]}
          testID="admin-login-sheet"
          accessibilityViewIsModal
        >
          <ActivityIndicator color={admin.brand} size="large" accessibilityLabel="Loading" />
          <Text style={textVariant('heading', admin.text, { size: 16 })}>Logging in as User</Text>
          <Text style={[textVariant('body', admin.textSecondary), styles.centred]}>
            Please wait while we fetch the user data...
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex-end puts the sheet at the bottom of the screen, which is why only its top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: 20,
    paddingBottom: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  centred: { textAlign: 'center' },
});
