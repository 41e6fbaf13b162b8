import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useScreenTimers } from '@/core/lifecycle';
import { Curves, runEvenly } from '@/ui/animation/curves';
import { SlideFade } from '@/ui/animation/SlideFade';
import { textVariant } from '@/ui/text';
import { Colors, spacing, useColors } from '@/ui/theme';

export const INTRO_TEXTS = [
  'Welcome to BRELVO 2.0',
  'Where traders become professionals',
  'Gain XP. Prove your skill. Rise through the ranks.',
  "We're building real trading desks — worldwide.",
  'This is what funded trading was meant to be.',
];

const TEXT_MS = 800;
/** How long the last text stays before all of them fade out together. */
const HOLD_MS = 1500;

/** When text `i` starts, counted from the start of the text before it. */
function waitBefore(index: number): number {
  return 300 + 400 * index;
}

function run(value: Animated.Value, toValue: number): void {
  runEvenly(value, toValue, TEXT_MS);
}

interface WelcomeIntroProps {
  onComplete: () => void;
  /** True ends the intro at once (the stored session proved valid). */
  skip: boolean;
}

/** Five texts on black, one after another, while a stored session is checked at start. */
export const WelcomeIntro = observer(function WelcomeIntro({
  onComplete,
  skip,
}: WelcomeIntroProps) {
  const timers = useScreenTimers();
  const [controllers] = useState(() => INTRO_TEXTS.map(() => new Animated.Value(0)));
  const latestOnComplete = useRef(onComplete);
  const skippedAtStart = useRef(skip);
  const skipped = useRef(skip);
  const completed = useRef(false);

  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  });

  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    latestOnComplete.current();
  };

  useEffect(() => {
    if (skippedAtStart.current) {
      complete();
      return;
    }
    let startsAt = 0;
    controllers.forEach((controller, index) => {
      startsAt += waitBefore(index);
      timers.after(startsAt, () => {
        if (!skipped.current) run(controller, 1);
      });
    });
    timers.after(startsAt + HOLD_MS, () => {
      if (!skipped.current) controllers.forEach((controller) => run(controller, 0));
    });
    timers.after(startsAt + HOLD_MS + TEXT_MS, complete);
    // The sequence is planned once, when the intro is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!skip || skipped.current) return;
    skipped.current = true;
    controllers.forEach((controller) => controller.stopAnimation());
    complete();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skip]);

  const color = useColors().textSecondary;
  return (
    <View testID="welcome-intro" style={styles.page}>
      <View style={styles.column}>
        {INTRO_TEXTS.map((text, index) => (
          <SlideFade
            key={text}
            progress={controllers[index]}
            from={{ y: 0.3 }}
            slideCurve={Curves.easeOutCubic}
            fadeCurve={Curves.easeOut}
          >
            <Text style={[textVariant('caption', color, { size: 16 }), styles.text]}>{text}</Text>
          </SlideFade>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    // Black in either mode.
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: '100%', maxWidth: 300, gap: spacing.md },
  text: { textAlign: 'center' },
});
