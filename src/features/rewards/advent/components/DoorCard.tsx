/*
 * Draws one calendar door as a pressable card and passes its taps to the controller. As a MobX
 * observer it renders again when observable state it read changes. It asks the store for the day's
 * states and the controller for the opening day, the busy flag and a running reveal, then picks
 * one face from them: spinner, reveal, opened content or plain number. The frame's colours,
 * border, shadow and stacking come from the same values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, useColors } from '@/ui/theme';

import { doorColorIndex, prizeLabel } from '../calendarArt';
import type { AdventCalendarController } from '../screens/AdventCalendarController';
import { OpenedContent } from './DoorFaces';
import { RevealContent } from './RevealContent';
import { rewardsColors } from '../../rewardsColors';

/** One day's door: its frame and colour, and the face of its state. */
export const DoorCard = observer(function DoorCard({
  day,
  width,
  height,
  calendar,
}: {
  day: number;
  /**
   * The caller sets the card's size. The height also scales the present on the opened and reveal
   * faces.
   */
  width: number;
  height: number;
  calendar: AdventCalendarController;
}) {
  const colors = rewardsColors(useColors()).benefits.advent;
  const store = calendar.store;
  // The four answers are fetched separately and are not assumed to exclude each other, so the code
  // below sets its own precedence.
  const available = store.isAvailable(day);
  const opened = store.isOpened(day);
  const missed = store.isMissed(day);
  const locked = store.isLocked(day);
  // An opened door loses the highlight even if the store still calls it available.
  const highlighted = available && !opened;
  // This singles out the door being opened, while busy applies to every door: all are disabled,
  // and those not opening drop to half opacity.
  const opening = calendar.openingDay === day;
  const busy = calendar.busy;
  // Undefined for a day with no reveal, which lets the later faces take over.
  const reveal = calendar.reveals.get(day);
  const colour = colors.doors[doorColorIndex(day)];
  const label = prizeLabel(day, store.getReward(day));

  // The order of the branches is the precedence: opening beats a reveal, and a reveal beats the
  // opened face. A day already marked opened therefore still plays its reveal before it settles on
  // the static content.
  let content;
  if (opening) {
    content = <ActivityIndicator size="small" color={colors.dayText} />;
  } else if (reveal) {
    // The cast is unchecked. It relies on the reveal having been started with an Animated.Value,
    // as startReveal in adventViews does.
    content = (
      <RevealContent
        progress={reveal.progress as Animated.Value}
        day={day}
        label={label}
        height={height}
      />
    );
  } else if (opened) {
    // The frame takes the opened colour here, so the small badge carries the door's own colour
    // along with the day.
    content = (
      <>
        <View style={[styles.corner, styles.badge, { backgroundColor: colour }]}>
          <Text style={textVariant('title', colors.dayText, { size: 10 })}>{day}</Text>
        </View>
        <OpenedContent day={day} label={label} height={height} textColor={colors.openedText} />
      </>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <Text
          style={[
            styles.number,
            { textShadowColor: colors.numberShadow },
            textVariant('display', available ? colors.dayText : colors.dimmedDayText, { size: 24 }),
          ]}
        >
          {day}
        </Text>
        {missed ? (
          <Text style={textVariant('bodyStrong', colors.dimmedDayText, { size: 11 })}>Missed</Text>
        ) : null}
      </View>
    );
  }
  // The spoken state uses opened, available, missed in that order, and 'locked' is also the answer
  // when none of them holds. The padlock has a stricter test: the store must report the day
  // locked, it must not be day 1, and no opening or reveal may be under way.
  const state = opened ? 'opened' : available ? 'available' : missed ? 'missed' : 'locked';
  // The present hangs out below an opened card, so opened doors are stacked above unopened ones
  // and a revealing door above both.
  return (
    <Pressable
      testID={`advent-door-${day}`}
      accessibilityRole="button"
      accessibilityLabel={`Day ${day}, ${state}`}
      accessibilityState={{ disabled: busy, busy: opening }}
      disabled={busy}
      onPress={() => calendar.tap(day)}
      style={[
        styles.frame,
        {
          width,
          height,
          backgroundColor: opened ? colors.opened : colour,
          borderColor: highlighted ? colors.highlight : colors.doorBorder,
          borderWidth: highlighted ? 2 : 1,
          shadowColor: highlighted ? colors.highlight : colors.doorShadow,
          shadowOpacity: highlighted ? 0.8 : 0.3,
          shadowRadius: highlighted ? 8 : 2,
          opacity: busy && !opening ? 0.5 : 1,
          zIndex: reveal ? 2 : opened ? 1 : 0,
        },
      ]}
    >
      {content}
      {locked && day !== 1 && !reveal && !opening ? (
        <View testID={`advent-lock-${day}`} style={styles.corner}>
          <MaterialIcons name="lock" size={14} color={colors.dimmedDayText} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is rendered before the opened content, so its zIndex keeps the day number on top.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  label: { paddingHorizontal: 4, marginBottom: '35%' },
  hanging: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // A soft shadow keeps the white numbers legible on the cream doors.
  number: {
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  corner: { position: 'absolute', top: 4, right: 4 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
