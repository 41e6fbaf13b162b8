import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { OnestFont } from '@/ui/text';
import { Colors, withOpacity } from '@/ui/theme';

import { badgeFor } from './unreadBadge';

/** The red count over the Settings icon's top-right corner; nothing for zero. */
export function UnreadBadge({ count }: { count: number }) {
  const look = badgeFor(count);
  if (look.kind === 'none') return null;
  const width = look.kind === 'circle' ? 14 : Math.max(18, 8 + look.text.length * 6);
  return (
    <View
      style={[styles.badge, { width }]}
      testID="unread-badge"
      accessibilityLabel={`${look.text} unread`}
    >
      <Svg width={width} height={14} style={StyleSheet.absoluteFill}>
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
          height={13}
          rx={6.5}
          fill="url(#badge)"
          stroke={withOpacity(Colors.white, 0.3)}
          strokeWidth={1}
        />
      </Svg>
      <Text style={styles.text}>{look.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    height: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.white,
    fontSize: 9,
    fontFamily: OnestFont.w700,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
