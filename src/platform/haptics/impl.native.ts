import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './index';

// A device without a motor rejects; there is nothing to tell the user.
const quietly = (promise: Promise<void>) => void promise.catch(() => undefined);

export function createHaptics(): Haptics {
  return {
    selectionClick: () => quietly(ExpoHaptics.selectionAsync()),
    lightImpact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
    mediumImpact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
    heavyImpact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
  };
}
