import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Curves } from '@/ui/animation/curves';
import { GradientFill } from '@/ui/effects/GradientFill';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import type { CardGradient } from '../specialCardLook';
import { dashboardColors } from '../dashboardColors';

/** The part of the 600 ms entrance in which card `index` grows in. */
export function entranceInterval(index: number): [number, number] {
  const start = Math.min(1, Math.max(0, 0.1 * index));
  return [start, Math.min(1, start + 0.4)];
}

export interface PropLeagueCardProps {
  index: number;
  title: string;
  borderColor: string;
  gradient: CardGradient;
  /** The dashboard's entrance, 0 to 1 over its first 600 ms. */
  entrance: Animated.Value;
  signedIn: boolean;
  darkMode: boolean;
  proMode: boolean;
  onTap?: () => void;
  /** The full width at the height of a grid card, instead of filling a grid cell. */
  fullWidthHeight?: number;
  /** Shown to guests as to members: no "Login to view" over it. */
  isPublic?: boolean;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}

/** One card of the card section: its entrance, frame, content, guest veil and title. */
export const PropLeagueCard = observer(function PropLeagueCard(props: PropLeagueCardProps) {
  const { index, signedIn, darkMode, proMode, entrance, isPublic = false } = props;
  const colors = useColors();
  const [start, end] = entranceInterval(index);
  const t = entrance.interpolate({
    inputRange: start < end ? [0, start, end, 1] : [0, 1],
    outputRange: start < end ? [0, 0, 1, 1] : [1, 1],
    easing: Curves.easeOutCubic,
    extrapolate: 'clamp',
  });
  const faded = signedIn || index === 0 ? 1 : 0.7;
  const titleColor = darkMode || proMode ? colors.onBrand : colors.text;
  const size: ViewStyle =
    props.fullWidthHeight !== undefined
      ? { width: '100%', height: props.fullWidthHeight }
      : { width: '100%', height: '100%' };
  return (
    <Animated.View
      style={[
        size,
        props.style,
        {
          opacity: Animated.multiply(t, faded),
          transform: [
            { translateY: Animated.multiply(Animated.add(1, Animated.multiply(t, -1)), 20) },
            { scale: Animated.add(0.9, Animated.multiply(t, 0.1)) },
          ],
        },
      ]}
    >
      <Pressable
        testID={props.testID}
        // A reader names the card by its title, not by every line drawn on it; a card without
        // an action is no button (and not a disabled one).
        accessibilityRole={props.onTap ? 'button' : undefined}
        accessibilityLabel={props.onTap ? props.title : undefined}
        onPress={props.onTap}
        style={[
          styles.frame,
          !darkMode && !proMode ? { borderWidth: 2, borderColor: props.borderColor } : null,
        ]}
      >
        <GradientFill
          stops={props.gradient.stops}
          from={props.gradient.from}
          to={props.gradient.to}
        />
        <View style={styles.content}>{props.children}</View>
        {!signedIn && !isPublic ? (
          <View style={[styles.veil, { backgroundColor: dashboardColors(colors).lockedVeil }]}>
            <Text style={textVariant('label', dashboardColors(colors).lockedText)}>
              Login to view
            </Text>
          </View>
        ) : null}
        <Text style={[styles.title, textVariant('bodyStrong', titleColor)]}>{props.title}</Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  content: { flex: 1, padding: 12 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { position: 'absolute', left: 12, right: 12, bottom: 12 },
});
