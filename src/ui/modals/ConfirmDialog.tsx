import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** The confirming action is drawn in the danger colour. */
  destructive?: boolean;
  /** Drawn under the message (a field whose text the caller keeps). */
  content?: ReactNode;
}

function ConfirmDialogView({
  options,
  onDone,
}: {
  options: ConfirmDialogOptions;
  onDone: (confirmed: boolean) => void;
}) {
  const colors = useColors();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDone(false);
      return true;
    });
    return () => subscription.remove();
  }, [onDone]);

  const action = (text: string, confirmed: boolean, color: string) => (
    <Pressable
      accessibilityRole="button"
      testID={confirmed ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel'}
      onPress={() => onDone(confirmed)}
      style={styles.action}
    >
      <Text style={textVariant('bodyStrong', color, { size: 15 })}>{text}</Text>
    </Pressable>
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimStrong }]}
        onPress={() => onDone(false)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="confirm-dialog"
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: colors.page, borderColor: colors.border }]}
        >
          <Text style={textVariant('heading', colors.heading, { size: 18 })}>{options.title}</Text>
          <Text style={[textVariant('body', colors.textSecondary), styles.message]}>
            {options.message}
          </Text>
          {options.content}
          <View style={styles.actions}>
            {action(options.cancelText, false, colors.textSecondary)}
            {action(options.confirmText, true, options.destructive ? colors.danger : colors.brand)}
          </View>
        </View>
      </View>
    </View>
  );
}

/** A dialog over the app with a cancel and a confirm action; resolves true for confirm. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (confirmed: boolean) => {
      if (done) return;
      done = true;
      handle.remove();
      resolve(confirmed);
    };
    const handle = overlay.insert(() => <ConfirmDialogView options={options} onDone={finish} />);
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
  },
  message: { marginTop: spacing.xs, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.xs,
  },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
});
