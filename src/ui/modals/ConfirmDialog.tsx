/*
 * Asks the user a yes or no question in an overlay and gives the answer as a promise. Showing the
 * dialog inserts the view into the overlay; its two buttons and the frame's dismissal all report
 * through one callback, which removes the view and resolves the promise. Cancelling and dismissing
 * both give false, so a caller cannot tell them apart.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { DialogFrame } from './DialogFrame';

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
  // Keeps its identity for as long as onDone does, so a redraw hands DialogFrame the same
  // function.
  const dismiss = useCallback(() => onDone(false), [onDone]);

  // The confirmed flag sets both the test id and the answer the button reports.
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
    <DialogFrame dismissLabel="Dismiss" onDismiss={dismiss} testID="confirm-dialog">
      <Text style={textVariant('heading', colors.heading, { size: 18 })}>{options.title}</Text>
      <Text style={[textVariant('body', colors.textSecondary), styles.message]}>
        {options.message}
      </Text>
      {options.content}
      <View style={styles.actions}>
        {action(options.cancelText, false, colors.textSecondary)}
        {action(options.confirmText, true, options.destructive ? colors.danger : colors.brand)}
      </View>
    </DialogFrame>
  );
}

/** A dialog over the app with a cancel and a confirm action; resolves true for confirm. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    // Only the first answer counts: a second tap, or a dismissal after a tap, returns before the
    // overlay entry is removed again.
    let done = false;
    const finish = (confirmed: boolean) => {
      if (done) return;
      done = true;
      // The handle is declared further down, which works because finish runs from a user's action,
      // after insert has returned.
      handle.remove();
      resolve(confirmed);
    };
    const handle = overlay.insert(() => <ConfirmDialogView options={options} onDone={finish} />);
  });
}

const styles = StyleSheet.create({
  message: { marginTop: spacing.xs, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.xs,
  },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
});
