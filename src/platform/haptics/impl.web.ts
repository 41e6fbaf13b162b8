import type { Haptics } from './index';

/** Browsers have no haptic feedback worth the name; taps stay silent. */
export function createHaptics(): Haptics {
  const none = () => undefined;
  return { selectionClick: none, lightImpact: none, mediumImpact: none, heavyImpact: none };
}
