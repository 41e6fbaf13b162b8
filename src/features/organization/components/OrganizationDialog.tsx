/*
 * Puts a modal form over the current screen and supplies the labelled text fields that go in it.
 * The caller hands over a DialogState, the fixed texts and a function that builds the body; the
 * frame is inserted into the overlay, and the state receives the means to remove it. From then on
 * the state drives the dialog: its busy flag locks the buttons and swaps the submit text, and
 * every way of dismissing goes through its close().
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { layout } from '@/ui/layout';
import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';

import type { DialogState } from '../screens/OrganizationListController';

/**
 * What the frame needs from its caller. The texts stay as given while the dialog is open; what
 * changes is read from the observable dialog state.
 */
interface FrameProps {
  title: string;
  /**
   * Has to be the same object that the submit handler works on, since busy and close() are taken
   * from it.
   */
  dialog: DialogState;
  submitText: string;
  busyText: string;
  /**
   * Called on each press while the dialog is not busy. The frame does not close itself afterwards;
   * that is left to the handler and the state.
   */
  onSubmit: () => void;
  /**
   * Also the stem of the submit button's id: 'add-role' gives 'add-role-submit'.
   */
  testID: string;
  children: ReactNode;
}

/** A plain dialog over the screen: a tap outside or the back key closes it, as Cancel does. */
const DialogFrame = observer(function DialogFrame(props: FrameProps) {
  const { dialog } = props;
  const admin = adminColors;
  // Kept stable for one dialog, so useSystemBack is not handed a new handler each time busy
  // changes.
  const close = useCallback(() => dialog.close(), [dialog]);
  useSystemBack(close);
  // The order of the layers matters: the scrim lies below, and the centring layer above it is
  // box-none, so a tap beside the card falls through to the scrim and closes the dialog. Without
  // box-none that layer would swallow the tap.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: admin.scrim }]}
        onPress={() => dialog.close()}
      />
      <View style={[layout.centredFill, styles.centre]} pointerEvents="box-none">
        <View
          testID={props.testID}
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: admin.page }]}
        >
          <Text accessibilityRole="header" style={textVariant('heading', admin.text, { size: 18 })}>
            {props.title}
          </Text>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {props.children}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: dialog.busy }}
              disabled={dialog.busy}
              onPress={() => dialog.close()}
              style={styles.textButton}
            >
              <Text style={textVariant('body', admin.textSecondary)}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={dialog.busy ? props.busyText : props.submitText}
              accessibilityState={{ disabled: dialog.busy, busy: dialog.busy }}
              disabled={dialog.busy}
              onPress={props.onSubmit}
              testID={`${props.testID}-submit`}
              style={[
                styles.filled,
                { backgroundColor: admin.brand, opacity: dialog.busy ? 0.6 : 1 },
              ]}
            >
              <Text style={textVariant('bodyStrong', admin.onBrand)}>
                {dialog.busy ? props.busyText : props.submitText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/** Shows a dialog until its state is closed. */
export function showOrganizationDialog(props: Omit<FrameProps, 'children'>, body: () => ReactNode) {
  // body() runs in the overlay's builder, not in DialogFrame's own render, so DialogFrame does not
  // track observables read there. A body that shows changing state should return observer
  // components.
  const handle = overlay.insert(() => <DialogFrame {...props}>{body()}</DialogFrame>);
  // Must follow the insert, which yields the handle. Until the state is attached, it has no way to
  // take this dialog off the screen.
  props.dialog.attach(() => handle.remove());
}

/** A label over a bordered field whose border turns brand blue while it has focus. */
export function LabelledField({
  label,
  ...input
}: { label: string } & Omit<TextInputProps, 'style' | 'accessibilityLabel'>) {
  // The caller's props are spread first and the field's own come after them, so a passed onFocus,
  // onBlur or placeholderTextColor has no effect.
  const admin = adminColors;
  // Local to each field, so moving from one field to the next changes just those two borders. The
  // width stays at 1 and only the colour changes, so nothing shifts.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={textVariant('body', admin.text)}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={admin.textSecondary}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          textVariant('body', admin.text),
          styles.input,
          input.multiline ? styles.multiline : null,
          { borderColor: focused ? admin.brand : admin.border },
        ]}
      />
    </View>
  );
}

/**
 * The card grows with its body up to 85% of the height. flexGrow: 0 keeps the scroll area from
 * stretching around a short form; with a long one the body scrolls and the buttons stay in view.
 */
const styles = StyleSheet.create({
  centre: { padding: spacing.md },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  scroll: { flexGrow: 0 },
  content: { paddingTop: spacing.md, gap: spacing.md },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.lg,
    gap: spacing.xs,
  },
  textButton: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  filled: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md, borderRadius: radius.sm },
  field: { gap: spacing.xxs },
  input: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    // The browser's own focus ring would sit inside the field's brand border.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
