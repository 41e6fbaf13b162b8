import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

function RejectDialogView({ onDone }: { onDone: (reason: string | null) => void }) {
  const colors = useColors();
  const tone = colors.admin.application;
  const [reason, setReason] = useState('');
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimStrong }]}
        onPress={() => onDone(null)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          testID="reject-dialog"
          style={[styles.card, { backgroundColor: colors.page, borderColor: colors.border }]}
        >
          <Text style={AppTextStyle.semiBold({ color: colors.heading, fontSize: 18 })}>
            Reject Application
          </Text>
          <Text style={AppTextStyle.regular(colors.textSecondary, 14)}>
            Are you sure you want to reject this affiliate application?
          </Text>
          <TextInput
            accessibilityLabel="Reason (optional)"
            placeholder="Reason (optional)"
            placeholderTextColor={colors.textSecondary}
            testID="reject-reason"
            value={reason}
            onChangeText={setReason}
            multiline
            numberOfLines={3}
            style={[
              AppTextStyle.regular(colors.text, 14),
              styles.field,
              { borderColor: colors.border },
            ]}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDone(null)}
              style={styles.action}
            >
              <Text style={AppTextStyle.semiBold({ color: colors.textSecondary, fontSize: 15 })}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDone(reason)}
              style={styles.action}
            >
              <Text style={AppTextStyle.semiBold({ color: tone.rejected, fontSize: 15 })}>
                Reject
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The rejection dialog: the reason as typed, or null when cancelled or dismissed. */
export function askRejectionReason(): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const handle = overlay.insert(() => (
      <RejectDialogView
        onDone={(reason) => {
          if (done) return;
          done = true;
          handle.remove();
          resolve(reason);
        }}
      />
    ));
  });
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  field: {
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    minHeight: 72,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
});
