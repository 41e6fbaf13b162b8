/*
 * Draws the recurring pieces of the admin pages from one palette and one style sheet. None of them
 * keeps state: the look follows from the props, and a press goes straight to the caller's
 * callback. Where a piece has variants, such as a compact error or a busy button, a prop picks the
 * variant and its default is the plain form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import type { BadgeKind } from '../users/models/badges';

/** The small pieces every admin page draws with, in the admin palette. */

export function AdminBadge({ text, kind }: { text: string; kind: BadgeKind }) {
  const badge = adminColors.badge[kind];
  // Without this an empty text would still draw a small coloured box, made of the badge's padding
  // and border.
  if (text === '') return null;
  return <ColoredBadge text={text} fill={badge.fill} border={badge.border} color={badge.text} />;
}

/**
 * Takes its colours directly, for callers that have no `BadgeKind`; `AdminBadge` looks its colours
 * up and ends here as well. The text is cut to one line, but the accessibility label carries all
 * of it.
 */
export function ColoredBadge(props: { text: string; fill: string; border: string; color: string }) {
  return (
    <View
      accessibilityRole="text"
      accessibilityLabel={props.text}
      style={[styles.badge, { backgroundColor: props.fill, borderColor: props.border }]}
    >
      <Text numberOfLines={1} style={textVariant('label', props.color, { size: 10 })}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * `centred` has `flex: 1`, so the spinner sits in the middle of whatever space the parent gives
 * it.
 */
export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator color={adminColors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

/** A failed load: what went wrong and "Retry"; never an empty list in its place. */
export function LoadError({
  message,
  onRetry,
  testID,
  compact = false,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
  /**
   * Leaves out the icon and the `flex: 1` of the full version, so the error takes only the height
   * of its message and button.
   */
  compact?: boolean;
}) {
  const admin = adminColors;
  return (
    <View style={compact ? styles.compactError : styles.centred} testID={testID}>
      {compact ? null : <MaterialIcons name="error-outline" size={48} color={admin.danger} />}
      <Text style={[textVariant('body', admin.text), styles.centredText]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: admin.brand }]}
      >
        <Text style={textVariant('bodyStrong', admin.onBrand)}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * `labelWidth` chooses between two layouts. Left out, the label takes its natural width and the
 * value is pushed to the right edge. With 120, the label is 120 wide and the value starts right
 * after the gap, so rows given the same width line up in two columns.
 */
export function InfoRow({
  label,
  value,
  children,
  labelWidth,
}: {
  label: string;
  value?: string;
  /**
   * Replaces `value` when given. The test is `??`, so only null or undefined falls back to the
   * text; a child of `false` leaves the value side blank.
   */
  children?: ReactNode;
  labelWidth?: number;
}) {
  const admin = adminColors;
  return (
    <View style={styles.row}>
      <Text
        style={[
          textVariant('body', admin.textSecondary),
          labelWidth === undefined ? styles.labelFree : { width: labelWidth },
        ]}
      >
        {label}
      </Text>
      <View style={labelWidth === undefined ? styles.valueRight : styles.valueFill}>
        {children ?? (
          <Text
            style={[
              textVariant('body', admin.text),
              labelWidth === undefined ? styles.rightText : null,
            ]}
          >
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

/** A light panel of label/value rows. */
export function Panel({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // The caller's style comes last and can therefore override the padding, the radius or the
  // background.
  return (
    <View style={[styles.panel, { backgroundColor: adminColors.panel }, style]}>{children}</View>
  );
}

/**
 * The header role lets screen-reader users find the sections of a page. The margin is larger above
 * than below, which ties the heading to what follows it.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[textVariant('heading', adminColors.text, { size: 16 }), styles.heading]}
    >
      {text}
    </Text>
  );
}

/** A grey button; without `onPress` it is shown and does nothing. */
export function GreyButton({
  text,
  onPress,
  icon,
  width,
  busy = false,
  testID,
}: {
  text: string;
  onPress?: () => void;
  icon?: ReactNode;
  /**
   * The button fills its parent's width when this is left out.
   */
  width?: DimensionValue;
  /**
   * While true, a spinner replaces both icon and text and presses are refused. The accessibility
   * label stays the text, so the button keeps its name for a screen reader.
   */
  busy?: boolean;
  testID?: string;
}) {
  const admin = adminColors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={[
        styles.greyButton,
        { backgroundColor: busy ? admin.panel : admin.button, width: width ?? '100%' },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={admin.brand} />
      ) : (
        <>
          {icon}
          <Text style={textVariant('body', admin.text)}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

export function Dot({ on }: { on: boolean }) {
  const admin = adminColors;
  return <View style={[styles.dot, { backgroundColor: on ? admin.positive : admin.neutralDot }]} />;
}

/**
 * `valueRight` and `rightText` are both needed for a right-aligned value: the first moves the text
 * block to the right edge, the second aligns the lines inside it when the value wraps. The dot's
 * radius of 4 is half its size of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.xs,
    borderWidth: 1,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    alignSelf: 'flex-start',
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.sm,
  },
  compactError: { alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  centredText: { textAlign: 'center' },
  retry: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
  labelFree: { flexShrink: 0 },
  valueRight: { flex: 1, alignItems: 'flex-end' },
  valueFill: { flex: 1 },
  rightText: { textAlign: 'right' },
  panel: { borderRadius: radius.sm, padding: spacing.sm },
  heading: { marginTop: spacing.lg, marginBottom: spacing.xs },
  greyButton: {
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
