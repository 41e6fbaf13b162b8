/*
 * Draws the inside of an opened door, and the present picture that the day sheet also uses. The
 * opened content is a greeting on day 25 and otherwise the prize label with the present below it.
 * The present tracks its own loading, so its callers pass just a day and a size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import { presentImage } from '../calendarArt';
import { rewardsColors } from '../../rewardsColors';

/** A door's present, hanging below the card; a spinner while it loads, a gift when it fails. */
export function Present({ day, size }: { day: number; size: number }) {
  // Moves from 'loading' to 'shown' or 'failed' by the image's events. The spinner is drawn over
  // the image while it loads.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const colors = useColors();
  // The icon replaces the image altogether, at 70% of the size: a 72-unit present falls back to a
  // 50.4-unit icon.
  if (state === 'failed') {
    return (
      <MaterialIcons
        name="card-giftcard"
        size={size * 0.7}
        color={rewardsColors(colors).benefits.percent}
      />
    );
  }
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={{ uri: presentImage(day) }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <ActivityIndicator size="small" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/** What an opened door shows: the prize and its present, or day 25's greeting. */
export function OpenedContent({
  day,
  label,
  height,
  textColor,
}: {
  day: number;
  label: string;
  height: number;
  /**
   * Set by the caller because the background differs: the settled door and the reveal pass
   * different colours.
   */
  textColor: string;
}) {
  // Day 25 ignores the label and shows no present.
  if (day === 25) {
    return (
      <View style={styles.centre}>
        <Text style={textVariant('title', textColor, { size: 22 })}>25</Text>
        <Text style={[styles.centred, textVariant('title', textColor, { size: 14 })]}>
          {'Merry\nChristmas!'}
        </Text>
      </View>
    );
  }
  // A door 100 high gets a present of 55, placed 27.5 below the bottom edge so that half of it
  // hangs outside. It takes no touches, so it cannot block what lies beneath.
  const present = height * 0.55;
  return (
    <View style={styles.centre}>
      <Text
        numberOfLines={2}
        style={[styles.centred, styles.label, textVariant('title', textColor, { size: 11 })]}
      >
        {label}
      </Text>
      <View pointerEvents="none" style={[styles.hanging, { bottom: -present / 2 }]}>
        <Present day={day} size={present} />
      </View>
    </View>
  );
}

/**
 * The label's percentage margin is measured against its parent's width, not the height. It pushes
 * the text up from the centre, away from the present.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  label: { paddingHorizontal: 4, marginBottom: '35%' },
  hanging: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
