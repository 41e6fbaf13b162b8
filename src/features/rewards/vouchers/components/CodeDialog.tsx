/*
 * Shows a dialog over the app with a message and, when there is one, a discount code to copy.
 * showCodeDialog inserts CodeDialogView into the overlay and keeps the handle that removes it; the
 * view adds CodeBox only if the content has a code. CodeBox alone holds state, the short-lived
 * "copied" flag. voucherViews bundles the dialog and the snack bar in the shape that
 * VouchersController declares, and the type-only import of that shape adds no runtime dependency
 * on the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { CustomFillButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/modals/DialogFrame';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { Utils } from '@/ui/Utils';

import type { VoucherViews } from '../screens/VouchersController';
import { rewardsColors } from '../../rewardsColors';

/** How long "Copied!" stays after a copy. */
export const COPIED_MS = 2000;

/**
 * The caller supplies the finished texts; the dialog adds only its fixed labels.
 */
export interface CodeDialogContent {
  icon: 'check-circle' | 'card-giftcard';
  heading: string;
  message: string;
  /** Without a code the dialog has no code box. */
  code?: string;
  /**
   * Drawn inside the code box, so it appears only together with a code. Only undefined hides it: a
   * value of 0 would read "0% OFF".
   */
  discountPercent?: number;
}

/** The code with its copy button; "Copied!" for two seconds after each copy. */
const CodeBox = observer(function CodeBox({
  code,
  discountPercent,
}: {
  code: string;
  discountPercent?: number;
}) {
  const colors = useColors();
  const tokens = rewardsColors(colors).benefits;
  const [copied, setCopied] = useState(false);
  // The timer starts when copied turns true and turns it back after COPIED_MS. The cleanup cancels
  // it if the dialog closes earlier, so no state is set on a box that is gone.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = async () => {
    try {
      // The flag is set only after the write has resolved, so a refused copy never shows
      // "Copied!". The code is also selectable, which leaves a way to copy it by hand.
      await clipboard().setText(code);
      setCopied(true);
    } catch {
      // A clipboard the platform refuses: the code stays on screen to be read out.
    }
  };
  return (
    <View testID="code-box" style={[styles.box, { borderColor: tokens.percent }]}>
      <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>
        Your Discount Code
      </Text>
      <View style={styles.codeRow}>
        <Text
          testID="code-box-code"
          selectable
          style={[styles.code, textVariant('title', tokens.percent, { letterSpacing: 2 })]}
        >
          {code}
        </Text>
        <Pressable
          testID="code-box-copy"
          accessibilityRole="button"
          accessibilityLabel="Copy code"
          hitSlop={8}
          onPress={() => void copy()}
        >
          <MaterialIcons
            name={copied ? 'check' : 'content-copy'}
            size={22}
            color={copied ? tokens.copied : tokens.percent}
          />
        </Pressable>
      </View>
      {copied ? (
        <Text style={textVariant('bodyStrong', tokens.copied, { size: 13 })}>Copied!</Text>
      ) : null}
      {discountPercent !== undefined ? (
        <Text style={textVariant('bodyStrong', tokens.percent, { size: 15 })}>
          {`${discountPercent}% OFF`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Dismissing the frame and pressing "Got it" both call onClose, so either way ends in the same
 * removal from the overlay. A missing or empty code leaves out the whole box, the percentage
 * included.
 */
const CodeDialogView = observer(function CodeDialogView({
  content,
  onClose,
}: {
  content: CodeDialogContent;
  onClose: () => void;
}) {
  const colors = useColors();
  return (
    <DialogFrame
      dismissLabel="Close"
      onDismiss={onClose}
      testID="code-dialog"
      cardStyle={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.disc, { backgroundColor: rewardsColors(colors).benefits.iconDisc }]}>
        <MaterialIcons name={content.icon} size={32} color={colors.brand} />
      </View>
      <Text style={[styles.centred, textVariant('title', colors.heading)]}>{content.heading}</Text>
      <Text style={[styles.centred, textVariant('body', colors.textSecondary)]}>
        {content.message}
      </Text>
      {content.code ? (
        <CodeBox code={content.code} discountPercent={content.discountPercent} />
      ) : null}
      <View style={styles.button}>
        <CustomFillButton testID="code-dialog-done" text="Got it" onPressed={onClose} />
      </View>
    </DialogFrame>
  );
});

/** A dialog over the app with a code to copy; a tap beside it or "Got it" closes it. */
export function showCodeDialog(content: CodeDialogContent): void {
  // The closure refers to handle before insert has returned it. That works because onClose runs
  // only on a later tap, when handle has been assigned.
  const handle = overlay.insert(() => (
    <CodeDialogView content={content} onClose={() => handle.remove()} />
  ));
}

/**
 * flexShrink on the code lets a long one give way to the copy button in the same row instead of
 * pushing it out. alignSelf "stretch" gives the box and the button the card's full width although
 * the card centres its children.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, alignItems: 'center', gap: spacing.sm },
  disc: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    gap: spacing.xxs,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  code: { flexShrink: 1, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.xs },
});

/** The benefits screen's dialogs and snack bars. */
export const voucherViews: VoucherViews = {
  showDialog: showCodeDialog,
  // The arrow keeps Utils as the receiver of the call and passes on just the title and the
  // message.
  snack: (title, message) => Utils.showMessageSnackBar(title, message),
};
