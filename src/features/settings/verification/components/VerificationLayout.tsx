/*
 * Supplies the shared building blocks of the verification screens: the page frame, the status
 * cards, the code entry and a text link. Nearly everything is driven by props, so the calling
 * screen decides which step, card or alert is shown and handles the taps. The exception is the
 * code's text, which lives in a `TextController` that the field both writes to and subscribes to.
 * The cards are layered: `StatusCards` picks the wording, `StatusCard` the icon and colour, and
 * `EditableCard` draws the frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomAppBar } from '@/ui/appbar';
import type { TextController } from '@/ui/fields';
import { scaleSize, textVariant } from '@/ui/text';
import { inputCaretColors, radius, spacing, useColors } from '@/ui/theme';
import { StatusAlert, StatusAlertType } from '@/ui/views';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';
import { settingsColors } from '../../settingsColors';

/** A verification or change screen: the intro line, its steps, and the alerts and buttons below. */
export const VerificationPage = observer(function VerificationPage({
  title,
  intro,
  testID,
  errorText,
  successText,
  bottom,
  children,
}: {
  title: string;
  intro: string;
  testID: string;
  /**
   * Null and an empty string both draw no alert. The two texts are tested separately, so if both
   * are set, both alerts appear, the error first.
   */
  errorText: string | null;
  successText: string | null;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  const colors = useColors();
  const bottomInset = useBottomBarInset();
  // The alerts and `bottom` sit outside the scroll view, so they stay in sight while the steps
  // scroll. `keyboardShouldPersistTaps="handled"` lets a tap on a link or button count while the
  // keyboard is open, instead of merely closing it. The bottom inset is added to the normal
  // padding, not used in its place.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title={title} showBackButton centerTitle />
      <KeyboardLift>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={textVariant('body', colors.textSecondary, { size: 14 })}>{intro}</Text>
          {children}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: spacing.md + bottomInset }]}>
          {errorText ? <StatusAlert message={errorText} type={StatusAlertType.error} /> : null}
          {successText ? (
            <StatusAlert message={successText} type={StatusAlertType.success} />
          ) : null}
          {bottom}
        </View>
      </KeyboardLift>
    </View>
  );
});

/** A bordered card: an icon, its lines of text and, where `onEdit` is given, "Edit". */
export const EditableCard = observer(function EditableCard({
  icon,
  onEdit,
  editTestID,
  testID,
  children,
}: {
  icon: ReactNode;
  /**
   * Its presence is the switch: without a handler the "Edit" button is not drawn at all, rather
   * than drawn disabled.
   */
  onEdit?: () => void;
  editTestID?: string;
  testID: string;
  children: ReactNode;
}) {
  const colors = useColors();
  const look = settingsColors(colors);
  // The text column has `flex: 1` and takes the width left over, which keeps "Edit" at the far end
  // and makes long lines wrap.
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: look.cardFill, borderColor: look.cardBorder }]}
    >
      {icon}
      <View style={styles.cardText}>{children}</View>
      {onEdit ? (
        <Pressable
          testID={editTestID}
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEdit}
          hitSlop={8}
        >
          <Text style={textVariant('bodyStrong', colors.brand)}>Edit</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The status card: verified (green check) or waiting (clock), with an optional "Edit". */
export const StatusCard = observer(function StatusCard({
  tone,
  title,
  detail,
  onEdit,
  testID,
}: {
  tone: 'verified' | 'pending';
  title: string;
  detail: string;
  onEdit?: () => void;
  testID: string;
}) {
  const colors = useColors();
  const look = settingsColors(colors);
  // Uses the same test as the icon name below, so colour and icon must change together if a third
  // tone is added.
  const color = tone === 'verified' ? look.verified : look.notVerified;
  return (
    <EditableCard
      testID={testID}
      onEdit={onEdit}
      icon={
        <MaterialIcons
          name={tone === 'verified' ? 'check-circle' : 'schedule'}
          size={28}
          color={color}
        />
      }
    >
      <Text style={textVariant('heading', colors.text, { size: 16 })}>{title}</Text>
      <Text style={textVariant('body', colors.textSecondary)}>{detail}</Text>
    </EditableCard>
  );
});

interface CardText {
  testID: string;
  title: string;
  detail: string;
}

/** The status card a verification screen shows, if any; "Edit" only where `onEdit` is given. */
export function StatusCards({
  shown,
  verified,
  pending,
}: {
  shown: 'verified' | 'pending' | null;
  /**
   * `onEdit` is required here and optional for `pending`, so a verified card always offers "Edit"
   * while a waiting one may not.
   */
  verified: CardText & { onEdit: () => void };
  pending: CardText & { onEdit?: () => void };
}) {
  if (shown === null) return null;
  // `shown` doubles as the tone, and the chosen object supplies the remaining props. A pending
  // card without `onEdit` therefore passes undefined down to `EditableCard`, which leaves the
  // button out.
  return <StatusCard tone={shown} {...(shown === 'verified' ? verified : pending)} />;
}

export function FieldLabel({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={textVariant('bodyStrong', colors.text)}>{text}</Text>;
}

/**
 * The six-digit code: one centred field of widely spaced digits. `onChange` hears every change,
 * of the text and of the cursor alone, so that a code refused once is checked again when the
 * member moves the cursor.
 */
export const CodeField = observer(function CodeField({
  controller,
  enabled,
  onChange,
  testID,
}: {
  controller: TextController;
  enabled: boolean;
  /**
   * Takes no argument, so the listener reads the code from the controller. Typing one digit can
   * fire it twice, for the text and for the cursor, so it must cope with being called again for an
   * unchanged code.
   */
  onChange: () => void;
  testID: string;
}) {
  const colors = useColors();
  // Subscribing redraws the field when the text is set from outside, for instance cleared by the
  // screen. The snapshot is a string, compared by value, so an equal text causes no extra render.
  // `subscribe` is passed on its own and has to work without being called on the controller.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      {...inputCaretColors}
      testID={testID}
      accessibilityLabel="Verification Code"
      value={text}
      onChangeText={(next) => {
        // Anything but a digit is dropped, so "12a4" is stored as "124". The store comes before
        // `onChange`, otherwise the listener would read the previous text.
        controller.text = next.replace(/\D/g, '');
        onChange();
      }}
      onSelectionChange={onChange}
      editable={enabled}
      maxLength={6}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="000000"
      placeholderTextColor={colors.textSecondary}
      style={[
        styles.code,
        {
          color: colors.text,
          borderColor: colors.border,
          backgroundColor: settingsColors(colors).cardFill,
        },
        !enabled && styles.disabled,
      ]}
    />
  );
});

/** The code step: its label, the code field and, centred under it, what follows the code. */
export function CodeStep({
  below,
  ...field
}: {
  controller: TextController;
  enabled: boolean;
  onChange: () => void;
  testID: string;
  below: ReactNode;
}) {
  // `below` has been taken out of the props, so the spread hands the field just its own four.
  return (
    <View style={styles.codeStep}>
      <FieldLabel text="Verification Code" />
      <CodeField {...field} />
      <View style={styles.belowCode}>{below}</View>
    </View>
  );
}

/** A line of text with a link at its end ("Resend code", "Change phone number", "Cancel"). */
export function TextLink({
  label,
  onPress,
  enabled = true,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * A disabled link stays visible in the secondary text colour, ignores taps and is reported as
   * disabled to screen readers.
   */
  enabled?: boolean;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={textVariant('bodyStrong', enabled ? colors.brand : colors.textSecondary)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `disabled` holds nothing but the opacity, so adding it last in the code field's style array dims
 * the field and leaves its colours and border as they were.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md },
  bottom: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: 2 },
  code: {
    textAlign: 'center',
    fontSize: scaleSize(28),
    letterSpacing: 12,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  disabled: { opacity: 0.6 },
  codeStep: { gap: spacing.sm },
  belowCode: { alignItems: 'center', paddingTop: spacing.xs },
});
