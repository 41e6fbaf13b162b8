/*
 * Shows a member's two names as fixed text, with a tappable line that explains why they can't be
 * edited. A tap measures where that line sits in the window, stores a position for the bubble and
 * starts a timer; the stored position alone decides whether the modal is visible. Closing by tap,
 * by the system's back request or by the timer comes down to setting it back to null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenTimers } from '@/core/lifecycle';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { settingsColors } from '../../settingsColors';

const TOOLTIP_MS = 4000;
const TOOLTIP_TEXT =
  'Once you sign up with a name, it cannot be changed here. Please contact support if you need to update your name.';

/**
 * An empty name shows a dash, so the label never stands over a blank.
 */
function NameValue({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={styles.half}>
      <Text style={textVariant('label', settingsColors(colors).quiet)}>{label}</Text>
      <Text style={textVariant('heading', colors.text, { size: 16 })}>
        {value === '' ? '—' : value}
      </Text>
    </View>
  );
}

/**
 * "Name cannot be changed", with the why in a bubble over the row on a tap (gone on any tap, or
 * after 4 s), and the two names under it.
 */
export function NameHint({
  firstName,
  lastName,
  timers,
}: {
  firstName: string;
  lastName: string;
  /**
   * Supplied by the screen, whose timers run the bubble's timeout.
   */
  timers: ScreenTimers;
}) {
  const colors = useColors();
  const row = useRef<View>(null);
  // Null means hidden. Zero is a valid position, so test against null and not for truthiness.
  const [bubbleTop, setBubbleTop] = useState<number | null>(null);
  // Cancels the pending timeout. Kept in a ref because changing it needs no new render.
  const cancel = useRef<(() => void) | null>(null);

  // The timer must be cancelled here, or an old one could close a bubble opened again within the 4
  // s.
  const hide = () => {
    cancel.current?.();
    cancel.current = null;
    setBubbleTop(null);
  };
  const show = () => {
    // The position arrives in a callback, so the bubble opens only once the row is measured.
    row.current?.measureInWindow((_x, y) => {
      // The bubble is shifted up by its own height, so `top` marks its lower edge: a row at y =
      // 200 gives 192, 8 above the row.
      setBubbleTop(Math.max(0, y - 8));
      // A repeated tap restarts the full time instead of leaving two timers running.
      cancel.current?.();
      cancel.current = timers.after(TOOLTIP_MS, () => setBubbleTop(null));
    });
  };

  return (
    <View style={styles.block}>
      <Pressable
        ref={row}
        accessibilityRole="button"
        accessibilityLabel="Name cannot be changed"
        testID="name-hint"
        onPress={show}
        style={styles.hintRow}
      >
        <MaterialIcons name="info-outline" size={16} color={settingsColors(colors).quiet} />
        <Text style={textVariant('body', settingsColors(colors).quiet, { size: 13 })}>
          Name cannot be changed
        </Text>
      </Pressable>
      <View style={styles.names}>
        <NameValue label="First name" value={firstName} />
        <NameValue label="Last name" value={lastName} />
      </View>
      <Modal transparent visible={bubbleTop !== null} onRequestClose={hide} animationType="none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={hide}
        >
          <View
            testID="name-tooltip"
            style={[
              styles.bubble,
              {
                bottom: undefined,
                top: bubbleTop ?? 0,
                backgroundColor: settingsColors(colors).tooltipFill,
              },
              { transform: [{ translateY: '-100%' }] },
            ]}
          >
            <Text style={textVariant('body', settingsColors(colors).tooltipText, { size: 13 })}>
              {TOOLTIP_TEXT}
            </Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  names: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1, gap: 2 },
  bubble: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.sm,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
});
