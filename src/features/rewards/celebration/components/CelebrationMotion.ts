import { Animated, Easing } from 'react-native';

import { haptics } from '@/platform/haptics';
import { Curves } from '@/ui/animation/curves';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

import { clicksBetween, type LevelFigures } from '../models/celebrationFigures';
import {
  COIN_DELAY_MS,
  COIN_MS,
  COUNTER_DELAY_MS,
  COUNTER_MS,
  ENTRANCE_MS,
  PROGRESS_DELAY_MS,
  PROGRESS_MS,
} from '../models/celebrationMotion';

export interface MotionListeners {
  /** The counter moved to a new whole value. */
  count(value: number): void;
  /** The bar moved. */
  bar(value: number): void;
}

/**
 * The card's four animations, its delayed starts and its closing. Nothing starts once the card
 * is closing or gone: the delayed starts and the end of the closing animation check first, so a
 * card closed early never moves again.
 */
export class CelebrationMotion {
  readonly entrance = new Animated.Value(0);
  readonly coin = new Animated.Value(0);
  private readonly counter = new Animated.Value(0);
  private readonly progress: Animated.Value;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly running: Animated.CompositeAnimation[] = [];
  private lastCount = 0;
  private onScreen = false;
  private closing = false;

  constructor(
    private readonly figures: LevelFigures,
    private readonly amount: number,
    private readonly step: number,
    private readonly listeners: MotionListeners,
    /** The dialog's own close step, for a close without a callback of its own. */
    private readonly closeStep: () => void,
  ) {
    this.progress = new Animated.Value(figures.barStart);
  }

  /** Plays the light tap, starts the entrance and schedules the other three. */
  open(): void {
    this.onScreen = true;
    haptics().lightImpact();
    this.run(this.entrance, 1, ENTRANCE_MS, Easing.linear, useNativeDriver);
    this.later(COIN_DELAY_MS, () =>
      this.run(this.coin, 1, COIN_MS, Easing.linear, useNativeDriver),
    );
    this.later(COUNTER_DELAY_MS, () => this.startCounter());
    this.later(PROGRESS_DELAY_MS, () => this.startProgress());
  }

  /**
   * Plays the entrance backwards, then runs `then`, or the dialog's close step without one; a
   * second call while closing does nothing.
   */
  closeWithAnimation(then?: () => void): void {
    if (!this.onScreen || this.closing) return;
    this.closing = true;
    this.clearTimers();
    this.run(this.entrance, 0, ENTRANCE_MS, Easing.linear, useNativeDriver, () => {
      if (this.onScreen) (then ?? this.closeStep)();
    });
  }

  /** The card left the screen: stops every animation and every pending start. */
  release(): void {
    this.onScreen = false;
    this.clearTimers();
    for (const animation of this.running) animation.stop();
    this.running.length = 0;
    this.counter.removeAllListeners();
    this.progress.removeAllListeners();
  }

  private startCounter(): void {
    this.counter.addListener(({ value }) => {
      const next = Math.round(value);
      if (clicksBetween(this.lastCount, next, this.step)) haptics().selectionClick();
      if (next === this.lastCount) return;
      this.lastCount = next;
      this.listeners.count(next);
    });
    this.run(this.counter, this.amount, COUNTER_MS, Curves.easeOut, false);
  }

  private startProgress(): void {
    this.progress.addListener(({ value }) => this.listeners.bar(value));
    this.run(this.progress, this.figures.barEnd, PROGRESS_MS, Curves.easeOutCubic, false);
  }

  private later(ms: number, start: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.onScreen && !this.closing) start();
      }, ms),
    );
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers.length = 0;
  }

  private run(
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing: (t: number) => number,
    native: boolean,
    done?: () => void,
  ): void {
    const animation = Animated.timing(value, {
      toValue,
      duration,
      easing,
      useNativeDriver: native,
    });
    this.running.push(animation);
    animation.start(({ finished }) => {
      if (finished) done?.();
    });
  }
}
