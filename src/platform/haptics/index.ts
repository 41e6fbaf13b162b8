/*
 * One haptics object is built at the first `haptics()` call and then shared; setting null makes
 * the next call build another.
 */
import { createHaptics } from './impl';

/** Short taps of the vibration motor. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

let current: Haptics | null = null;

export function haptics(): Haptics {
  return (current ??= createHaptics());
}

export function setHapticsForTests(value: Haptics | null): void {
  current = value;
}
