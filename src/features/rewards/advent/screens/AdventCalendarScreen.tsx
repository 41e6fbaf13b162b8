/*
 * Draws the advent calendar: a background picture, a back button, two lines of text and a grid of
 * 25 doors. The controller is created here and handed to each door card, while this component
 * reads the store only to choose between the spinner and the grid. The doors are sized from the
 * grid's measured width, so they appear only after the first layout has reported it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import { back, type ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { UiBackButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { layout } from '@/ui/layout';

import { ADVENT_BACKGROUND } from '../calendarArt';
import { ChristmasCalendarRepository } from '../ChristmasCalendarRepository';
import { adventViews } from '../components/adventViews';
import { DoorCard } from '../components/DoorCard';
import { AdventCalendarController } from './AdventCalendarController';
import { rewardsColors } from '../../rewardsColors';

/**
 * Days 1 to 24 in six rows of four: row 0 holds 1 to 4 and row 5 holds 21 to 24. Day 25 is drawn
 * separately below them. The row index also sets the stacking, from zIndex 7 for row 0 down to 2
 * for row 5.
 */
const ROWS = [0, 1, 2, 3, 4, 5].map((row) => [1, 2, 3, 4].map((col) => row * 4 + col));

/** The 25 doors of the member's advent calendar over its festive background. */
export const AdventCalendarScreen = observer(function AdventCalendarScreen(
  _props: ScreenProps<'AdventCalendarScreen'>,
) {
  // The store is looked up in the registry when the controller is built, so it has to be
  // registered before this screen opens.
  const calendar = useScreenController(
    () => new AdventCalendarController(find(ChristmasCalendarRepository), adventViews),
  );
  const colors = rewardsColors(useColors()).benefits.advent;
  const insets = useSafeAreaInsets();
  // While "loading", a spinner lies over the page without catching touches. "failed" removes both
  // picture and spinner and leaves the plain backdrop, so a missing picture does not block the
  // doors.
  const [background, setBackground] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Stays 0 until `onLayout` reports a width. The grid view must be mounted even while it is
  // empty, or the width would never arrive and no door would be drawn.
  const [gridWidth, setGridWidth] = useState(0);
  // The grid gives way to the spinner only when the store is loading and has no status yet. The
  // read after a reveal therefore leaves the doors on screen, and so does a first load that ended
  // without a status.
  const store = calendar.store;
  // A quarter of the grid: at a width of 360 each door is 90 by 90, and door 25 is 360 wide and
  // 117 high.
  const cell = gridWidth / 4;
  return (
    <View
      testID="advent-calendar-screen"
      style={[styles.page, { backgroundColor: colors.backdrop }]}
    >
      {background === 'failed' ? null : (
        <Image
          source={{ uri: ADVENT_BACKGROUND }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setBackground('shown')}
          onError={() => setBackground('failed')}
        />
      )}
      {background === 'loading' || (store.loading && store.calendarStatus === null) ? (
        <View style={layout.centredFill} pointerEvents="none">
          <ActivityIndicator color={colors.dayText} accessibilityLabel="Loading" />
        </View>
      ) : null}
      {store.loading && store.calendarStatus === null ? null : (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.xxl },
          ]}
        >
          <UiBackButton
            testID="advent-back"
            onTap={() => back()}
            backgroundColor={colors.backButton}
            iconColor={colors.dayText}
          />
          <Text style={[styles.title, textVariant('display', colors.dayText)]}>
            Advent Calendar
          </Text>
          <Text style={textVariant('body', colors.dimmedDayText, { size: 15 })}>
            Open a door each day to reveal a surprise!
          </Text>
          <View
            testID="advent-grid"
            style={styles.grid}
            onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
          >
            {gridWidth > 0
              ? ROWS.map((days, row) => (
                  // Earlier rows draw over later ones: an opened door's present hangs below it.
                  <View key={row} style={[styles.row, { zIndex: ROWS.length + 1 - row }]}>
                    {days.map((day) => (
                      <DoorCard
                        key={day}
                        day={day}
                        width={cell}
                        height={cell}
                        calendar={calendar}
                      />
                    ))}
                  </View>
                ))
              : null}
            {gridWidth > 0 ? (
              <DoorCard day={25} width={gridWidth} height={1.3 * cell} calendar={calendar} />
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Four cells fill a row exactly, so a gap or padding on `row` would push the last door past the
 * edge unless `cell` shrinks too. The side margin belongs to `content`, outside the measured
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, gap: spacing.xs },
  title: { marginTop: spacing.sm },
  grid: { marginTop: spacing.md },
  row: { flexDirection: 'row' },
});
