/*
 * Plays the opening of a door as layers driven by one progress value that the caller owns and runs
 * from 0 to 1. That value is turned once into a set of sampled interpolations, which the views
 * then use as styles, so the animation needs no render per frame. The last picture is the same
 * opened content the door shows when at rest, here in the reveal's text colour.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';
import { layout } from '@/ui/layout';

import { confettiDot, easeIn, easeInOut, easeOut, interval, revealScale, sampled } from './motion';
import { OpenedContent } from './DoorFaces';
import { rewardsColors } from '../../rewardsColors';

/**
 * One list of indices serves both the motion and the views, so dots[i] always belongs to the view
 * with key i.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);
const DOT = 6;

/**
 * Stages overlap on the shared progress: the number is gone by 0.3, the prize fades in from 0.3 to
 * 0.8, the glow rises from 0.4 to 0.8, and confetti shows after 0.5.
 */
function revealMotion(progress: Animated.Value) {
  // Shared by the glow's opacity and scale so they rise together; from 0.8 on they hold at 0.6 and
  // 1.08.
  const glow = interval(0.4, 0.8, easeInOut);
  return {
    scale: sampled(progress, revealScale),
    numberOpacity: sampled(progress, (t) => 1 - interval(0, 0.3, easeOut)(t)),
    revealedOpacity: sampled(progress, interval(0.3, 0.8, easeIn)),
    glowOpacity: sampled(progress, (t) => 0.6 * glow(t)),
    glowScale: sampled(progress, (t) => 1 + 0.08 * glow(t)),
    dots: DOTS.map((i) => ({
      opacity: sampled(progress, (t) => {
        // Before its flight a dot has an opacity of 1 at the centre, so the shown flag is what
        // hides it up to 0.5. Starts are staggered by 0.03: dot 4 leaves at 0.62, dot 11 at 0.83.
        // Each fades to 0 as it arrives.
        const dot = confettiDot(i, t);
        return dot.shown ? dot.opacity : 0;
      }),
      dx: sampled(progress, (t) => confettiDot(i, t).dx),
      dy: sampled(progress, (t) => confettiDot(i, t).dy),
      rotate: sampled(progress, (t) => confettiDot(i, t).turn).interpolate({
        inputRange: [0, Math.PI],
        outputRange: ['0rad', `${Math.PI}rad`],
      }),
    })),
  };
}

/**
 * A door's reveal, drawn in its frame from the progress 0..1: the card shrinks and springs
 * back, the number fades for the prize, a glow swells and twelve dots of confetti fly out.
 */
export function RevealContent({
  progress,
  day,
  label,
  height,
}: {
  /**
   * Only read here; starting and stopping it is up to whoever created it.
   */
  progress: Animated.Value;
  day: number;
  label: string;
  height: number;
}) {
  const colors = rewardsColors(useColors()).benefits.advent;
  // Building the motion makes 53 interpolations of 61 samples each, so it is redone only for a new
  // progress value.
  const motion = useMemo(() => revealMotion(progress), [progress]);
  // The number and the prize share the scaled card, while the glow scales by itself behind it and
  // the confetti is drawn on top. Touches pass through to the door. Colours repeat every six dots,
  // so dots 0 and 6 match.
  return (
    <View testID={`advent-reveal-${day}`} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        style={[
          styles.glow,
          {
            backgroundColor: colors.highlight,
            opacity: motion.glowOpacity,
            transform: [{ scale: motion.glowScale }],
          },
        ]}
      />
      <Animated.View style={[layout.centredFill, { transform: [{ scale: motion.scale }] }]}>
        <Animated.Text
          style={[
            styles.number,
            textVariant('display', colors.dayText, { size: 24 }),
            { opacity: motion.numberOpacity },
          ]}
        >
          {day}
        </Animated.Text>
        <Animated.View style={[layout.centredFill, { opacity: motion.revealedOpacity }]}>
          <OpenedContent day={day} label={label} height={height} textColor={colors.dayText} />
        </Animated.View>
      </Animated.View>
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              backgroundColor: colors.confetti[i % 6],
              opacity: motion.dots[i].opacity,
              transform: [
                { translateX: motion.dots[i].dx },
                { translateY: motion.dots[i].dy },
                { rotate: motion.dots[i].rotate },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * A dot's corner is placed at the middle and pulled back by half its size, 3 units, so its flight
 * starts from the exact centre.
 */
const styles = StyleSheet.create({
  glow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  number: { position: 'absolute' },
  dot: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: DOT,
    height: DOT,
    marginLeft: -DOT / 2,
    marginTop: -DOT / 2,
    borderRadius: DOT / 2,
  },
});
