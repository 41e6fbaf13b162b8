import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import type { FocusNode } from './FocusNode';
import type { TextController } from './TextController';

const DURATION_MS = 200;
// One curve for every field: a new one each render would restart the effect and stop the label.
const IN_OUT = Easing.inOut(Easing.ease);

/**
 * Drives a floating label: up when the field gains focus or gets text, down when it loses focus
 * while empty, already up when the field starts with text.
 */
export function useLabelAnimation(
  focusNode: FocusNode,
  controller: TextController,
  easing: EasingFunction = IN_OUT,
): Animated.Value {
  const [animation] = useState(() => new Animated.Value(controller.text === '' ? 0 : 1));

  useEffect(() => {
    const run = (toValue: number) =>
      // The label's font size animates too, which only the JS driver can do.
      Animated.timing(animation, {
        toValue,
        duration: DURATION_MS,
        easing,
        useNativeDriver: false,
      }).start();
    const update = () => run(focusNode.hasFocus || controller.text !== '' ? 1 : 0);
    focusNode.addListener(update);
    controller.addListener(update);
    return () => {
      focusNode.removeListener(update);
      controller.removeListener(update);
      animation.stopAnimation();
    };
  }, [animation, focusNode, controller, easing]);

  return animation;
}
