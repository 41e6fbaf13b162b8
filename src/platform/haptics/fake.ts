/*
 * Each tap pushes its own name onto the `calls` array, so a test can read which taps ran and in
 * what order.
 */
import type { Haptics } from './index';

export function createHaptics(): Haptics & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    selectionClick: () => calls.push('selectionClick'),
    lightImpact: () => calls.push('lightImpact'),
    mediumImpact: () => calls.push('mediumImpact'),
    heavyImpact: () => calls.push('heavyImpact'),
  };
}
