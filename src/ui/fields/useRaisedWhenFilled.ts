import { useEffect } from 'react';
import type { Animated } from 'react-native';

import type { FocusNode } from './FocusNode';
import type { TextController } from './TextController';

/**
 * A label over text the form put in (the draft, the profile, a chosen address) stands raised at
 * once; typed text raises it with the usual animation.
 */
export function useRaisedWhenFilled(
  animation: Animated.Value,
  controller: TextController,
  focusNode: FocusNode,
): void {
  useEffect(() => {
    const raise = () => {
      if (!focusNode.hasFocus && controller.text !== '') animation.setValue(1);
    };
    controller.addListener(raise);
    return () => controller.removeListener(raise);
  }, [animation, controller, focusNode]);
}
