import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { OnestFont } from '@/ui/text';
import { Colors, withOpacity } from '@/ui/theme';

import { badgeFor } from './unreadBadge';

const SIZES = {
  corner: { height: 14, digit: 6, font: 9 },
  inline: { height: 20, digit: 7, font: 11 },
} as const;

/**
 * The red count of unread notifications: over the Settings icon's top-right corner, or in line
 * at the end of a row; nothing for zero. A circle up to 9, a pill of the same height beyond.
 */
export function UnreadBadge({
  count,
  placement = 'corner',
}: {
  count: number;
  placement?: 'corner' | 'inline';
}) {
  const look = badgeFor(count);
  if (look.kind === 'none') return null;
  const size = SIZES[placement];
  const height = size.height;
  const width =
    look.kind === 'circle' ? height : Math.max(height + 4, 8 + look.text.length * size.digit);
  return (
    <View
      style={[placement === 'corner' ? styles.corner : null, styles.badge, { width, height }]}
      testID="unread-badge"
      accessibilityLabel={`${look.text} unread`}
    >
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Colors.badgeGradient[0]} />
            <Stop offset="0.5" stopColor={Colors.badgeGradient[1]} />
            <Stop offset="1" stopColor={Colors.badgeGradient[2]} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0.5}
          y={0.5}
          width={width - 1}
          height={height - 1}
          rx={(height - 1) / 2}
          fill="url(#badge)"
          stroke={withOpacity(Colors.white, 0.3)}
          strokeWidth={1}
        />
      </Svg>
      <Text style={[styles.text, { fontSize: size.font }]}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: -4, right: -4 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: Colors.white,
    fontFamily: OnestFont.w700,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
