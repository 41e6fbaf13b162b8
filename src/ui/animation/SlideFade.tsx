import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  type EasingFunction,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { along } from './curves';

interface SlideFadeProps {
  /** Runs from 0 to 1, evenly in time; each curve is applied on top. */
  progress: Animated.Value;
  /** Where the slide starts, as fractions of the element's own width and height. */
  from: { x?: number; y?: number };
  slideCurve: EasingFunction;
  fadeCurve: EasingFunction;
  /** Opacity when fully faded in. */
  maxOpacity?: number;
  style?: ViewStyle;
  pointerEvents?: 'none' | 'auto';
  testID?: string;
  children: ReactNode;
}

/** An element that slides from an offset of its own size to its place while it fades in. */
export function SlideFade({
  progress,
  from,
  slideCurve,
  fadeCurve,
  maxOpacity = 1,
  style,
  pointerEvents,
  testID,
  children,
}: SlideFadeProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const animated = useMemo(() => {
    const slide = (distance: number) => along(progress, slideCurve, distance, 0);
    return {
      opacity: along(progress, fadeCurve, 0, maxOpacity),
      transform: [
        { translateX: slide((from.x ?? 0) * size.width) },
        { translateY: slide((from.y ?? 0) * size.height) },
      ],
    };
  }, [progress, from.x, from.y, size.width, size.height, slideCurve, fadeCurve, maxOpacity]);

  return (
    <Animated.View
      testID={testID}
      onLayout={onLayout}
      pointerEvents={pointerEvents}
      style={[style, animated]}
    >
      {children}
    </Animated.View>
  );
}
