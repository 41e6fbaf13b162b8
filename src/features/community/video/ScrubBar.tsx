/*
 * Turns touches on a horizontal strip into a value from 0 to 1 and draws the value it is given. It
 * keeps only its measured width; the value belongs to the parent, so the thumb follows a drag only
 * if onChange leads to a new value.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { PostColors } from '../components/palette';

interface Props {
  colors: PostColors;
  /** 0 to 1. */
  value: number;
  onChange(value: number): void;
  onChangeEnd(value: number): void;
}

const THUMB_RADIUS = 6;

/**
 * The video's progress slider: a 2-pixel track, the played part in white, the rest in white at
 * 30 %, and a white thumb. Dragging anywhere on it reports values; releasing reports the last.
 */
export function ScrubBar({ colors, value, onChange, onChangeEnd }: Props) {
  const [width, setWidth] = useState(0);
  const usable = Math.max(0, width - 2 * THUMB_RADIUS);

  // Track and thumb take no touches, so locationX counts from the strip's left edge. At width 212,
  // x = 56 gives (56 - 6) / 200 = 0.25, and x = 3 is clamped to 0.
  const at = (event: GestureResponderEvent) => {
    // Before the first layout the width is 0, and dividing would give NaN at x = 6.
    if (usable <= 0) return 0;
    return Math.min(1, Math.max(0, (event.nativeEvent.locationX - THUMB_RADIUS) / usable));
  };

  // Also the thumb's left edge: its centre then lies at played + 6, the x that a touch maps back
  // to this value.
  const played = usable * value;
  return (
    <View
      testID="video-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => onChange(at(event))}
      onResponderMove={(event) => onChange(at(event))}
      onResponderRelease={(event) => onChangeEnd(at(event))}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.scrubTrack }]}>
        <View style={[styles.played, { width: played, backgroundColor: colors.onMedia }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: played, backgroundColor: colors.onMedia }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  track: { height: 2, marginHorizontal: THUMB_RADIUS },
  played: { height: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
  },
});
