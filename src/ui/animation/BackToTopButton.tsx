import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { BackdropBlur } from '../effects/BackdropBlur';
import type { ScrollController } from './ScrollController';
import { textVariant } from '@/ui/text';
import { Colors, darkColors, useColors, withOpacity, type ColorTokens } from '@/ui/theme';
import { useNativeDriver } from './nativeDriver';

const FADE_MS = 300;
const SCROLL_TO_TOP_MS = 500;
const LABEL_HEIGHT = 28;
const easeInOut = Easing.inOut(Easing.ease);

/** Shown strictly beyond the threshold: an offset equal to it keeps the label hidden. */
export function isBackToTopShown(offset: number, threshold: number): boolean {
  return offset > threshold;
}

/** The glass behind the label: the list blurred (sigma 30) under a 20 % tint of the background. */
function Glass({ colors }: { colors: ColorTokens }) {
  return (
    <BackdropBlur
      sigma={30}
      tint={withOpacity(colors.page, 0.2)}
      fallbackColor={withOpacity(darkColors.page, 0.8)}
    />
  );
}

/**
 * A "Back to top" label stacked over a long list: it appears once the list is scrolled beyond
 * `threshold` and scrolls the list back to the top when tapped. It re-renders only when it
 * turns shown or hidden, not on every scroll event.
 */
export function BackToTopButton({
  scrollController,
  threshold,
}: {
  scrollController: ScrollController;
  threshold: number;
}) {
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const colors = useColors();

  useEffect(() => {
    const onScroll = () => {
      if (!scrollController.isAttached) return;
      const next = isBackToTopShown(scrollController.offset, threshold);
      if (next === shownRef.current) return;
      shownRef.current = next;
      setShown(next);
      fade.stopAnimation();
      slide.stopAnimation();
      fade.setValue(0);
      slide.setValue(0);
      if (!next) return;
      Animated.parallel([
        Animated.timing(fade, {
          toValue: 1,
          duration: FADE_MS,
          easing: easeInOut,
          useNativeDriver,
        }),
        Animated.timing(slide, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
      ]).start();
    };
    scrollController.addListener(onScroll);
    return () => {
      scrollController.removeListener(onScroll);
      fade.stopAnimation();
      slide.stopAnimation();
    };
  }, [scrollController, threshold, fade, slide]);

  if (!shown) return null;

  const scrollToTop = () => {
    if (!scrollController.isAttached) return;
    scrollController.animateTo(0, SCROLL_TO_TOP_MS, easeInOut);
  };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-LABEL_HEIGHT, 0] });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.slot, { opacity: fade, transform: [{ translateY }] }]}
    >
      <Pressable accessibilityRole="button" onPress={scrollToTop} style={styles.label}>
        <Glass colors={colors} />
        <Text style={textVariant('label', Colors.white, { size: 10 })}>Back to top</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 36, left: 0, right: 0, alignItems: 'center' },
  label: {
    height: LABEL_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
