import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/ui/theme/colors';

interface Props {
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
export function ScrubBar({ value, onChange, onChangeEnd }: Props) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const handlers = useRef({ onChange, onChangeEnd });
  handlers.current = { onChange, onChangeEnd };

  const valueAt = (x: number) => {
    const usable = widthRef.current - 2 * THUMB_RADIUS;
    if (usable <= 0) return 0;
    return Math.min(1, Math.max(0, (x - THUMB_RADIUS) / usable));
  };

  const at = (event: GestureResponderEvent) => valueAt(event.nativeEvent.locationX);
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => handlers.current.onChange(at(event)),
    onResponderMove: (event: GestureResponderEvent) => handlers.current.onChange(at(event)),
    onResponderRelease: (event: GestureResponderEvent) => handlers.current.onChangeEnd(at(event)),
  };

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };

  const usable = Math.max(0, width - 2 * THUMB_RADIUS);
  const played = usable * value;
  return (
    <View
      testID="video-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={styles.area}
      onLayout={onLayout}
      {...responder}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.played, { width: played }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: played }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  track: {
    height: 2,
    marginHorizontal: THUMB_RADIUS,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  played: { height: 2, backgroundColor: Colors.white },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: Colors.white,
  },
});
