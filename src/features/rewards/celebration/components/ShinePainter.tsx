import { useId } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { shineBandPath, shineGradient } from '../models/coinBurst';

/**
 * The band of light that sweeps once across the coin. Band and gradient both move by the width
 * times the position, so the band is drawn once, at position 1 on a canvas twice as wide that
 * starts one width to the left, and the position only slides it: the motion stays on the native
 * driver and nothing is repainted. The parent clips it to the coin's square. Its colour shows at
 * 60 % at the band's middle.
 */
export function ShinePainter({
  size,
  color,
  position,
  visibility,
}: {
  size: number;
  color: string;
  /** The shine position (-1 to 2), as an animated value. */
  position: Animated.AnimatedInterpolation<number>;
  /** 1 while the position lies strictly between -0.5 and 1.5, else 0. */
  visibility: Animated.AnimatedInterpolation<number>;
}) {
  const id = `shine${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { from, to } = shineGradient(1);
  const translateX = Animated.multiply(position, size);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: -size,
          width: size * 2,
          height: size,
          opacity: visibility,
          transform: [{ translateX }],
        }}
      >
        <Svg width={size * 2} height={size}>
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={from * size}
              y1={0}
              x2={to * size}
              y2={0}
            >
              <Stop offset="0" stopColor={color} stopOpacity={0} />
              <Stop offset="0.5" stopColor={color} stopOpacity={0.6} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={shineBandPath(1, size, size)} fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
