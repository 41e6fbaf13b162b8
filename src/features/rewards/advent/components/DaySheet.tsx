/*
 * Shows a bottom sheet about one calendar day in an overlay entry. The content handed in decides
 * the face: an opened day gets a chip and its reward, a missed day a chip and a reminder, any
 * other day just its number and title. A tap on the backdrop, a long enough drag down and system
 * back all end in the same callback, which removes the entry at once without an animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '@/ui/overlay/overlay';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { useSystemBack } from '@/ui/useSystemBack';
import type { DaySheetContent } from '../screens/AdventCalendarController';
import { Present } from './DoorFaces';
import { rewardsColors } from '../../rewardsColors';

/** How far a drag down must go to close the sheet. */
const CLOSING_DRAG = 60;

/**
 * Holds no state of its own: what it shows follows from the content, and closing is left to the
 * callback.
 */
function DaySheetView({ content, onClose }: { content: DaySheetContent; onClose: () => void }) {
  const colors = rewardsColors(useColors()).benefits.advent;
  // An opened day may still have no reward on its door; the panel then reads "No reward".
  const { day, door, opened, missed } = content;
  useSystemBack(onClose);
  // The responder is kept while onClose stays the same, so a render does not swap the handlers
  // under a running gesture.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 8 units of downward movement. Taps and small
        // jitters are left alone, and an upward drag has a negative dy and never qualifies.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        // Only the distance at release counts: 60 leaves the sheet open and 61 closes it, while a
        // drag to 90 that returns to 20 does nothing. The sheet does not follow the finger.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSING_DRAG) onClose();
        },
      }),
    [onClose],
  );
  // Opened is tested before missed, so a day flagged as both reads "Opened"; the body below uses
  // the same order. With neither flag there is no chip. The const assertions keep the icon names
  // as literals, which the icon's name prop needs.
  const chip = opened
    ? { color: colors.openedChip, icon: 'check-circle' as const, text: 'Opened' }
    : missed
      ? { color: colors.missedChip, icon: 'schedule' as const, text: 'Missed' }
      : null;
  // Day 25 differs in its circle colour and its title, which becomes "Day 25 - Merry Christmas!".
  const christmas = day === 25;
  // The backdrop comes first and fills the screen, so the sheet is drawn over it and a tap on the
  // sheet does not reach the closing Pressable. The drag handlers cover the whole sheet; the small
  // handle bar is just a visual hint.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="advent-day-sheet"
        {...drag.panHandlers}
        style={[styles.sheet, { backgroundColor: colors.sheet }]}
      >
        <View style={[styles.handle, { backgroundColor: withOpacity(colors.sheetText, 0.2) }]} />
        <View
          style={[
            styles.circle,
            { backgroundColor: christmas ? colors.sheetCircleChristmas : colors.sheetCircle },
          ]}
        >
          <Text style={textVariant('display', colors.dayText, { size: 30 })}>{day}</Text>
        </View>
        <Text style={textVariant('title', colors.sheetText)}>
          {`Day ${day}${christmas ? ' - Merry Christmas!' : ''}`}
        </Text>
        {chip ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.15) }]}>
            <MaterialIcons name={chip.icon} size={16} color={chip.color} />
            <Text style={textVariant('bodyStrong', chip.color, { size: 13 })}>{chip.text}</Text>
          </View>
        ) : null}
        {opened ? (
          <View style={[styles.panel, { backgroundColor: colors.sheetPanel }]}>
            <Present day={day} size={72} />
            <Text style={textVariant('body', colors.sheetText, { size: 13 })}>Your Reward</Text>
            <Text style={[styles.centred, textVariant('title', colors.sheetText, { size: 18 })]}>
              {door.reward ? door.reward.getDisplayText() : 'No reward'}
            </Text>
          </View>
        ) : missed ? (
          <Text style={[styles.centred, textVariant('body', colors.sheetText, { size: 15 })]}>
            {
              "You missed this day! Make sure to open the app every day so you don't miss another reward."
            }
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The sheet about an opened or a missed day; it closes by a drag down or a tap above it. */
export function showDaySheet(content: DaySheetContent): void {
  // The callback reads handle when the user closes the sheet, by which time insert has returned
  // it.
  const handle = overlay.insert(() => (
    <DaySheetView content={content} onClose={() => handle.remove()} />
  ));
}

/**
 * The sheet is pinned to the left, right and bottom edges and takes its height from its content,
 * so only the top corners are rounded.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    paddingTop: spacing.xs,
    alignItems: 'center',
    gap: spacing.sm,
  },
  handle: { width: 40, height: 4, borderRadius: 2, marginBottom: spacing.xs },
  circle: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  centred: { textAlign: 'center' },
});
