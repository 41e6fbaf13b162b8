import { makeObservable, observable, runInAction } from 'mobx';
import { Animated } from 'react-native';

import { ScreenTimers } from '@/core/lifecycle/ScreenTimers';
import { registerTestReset } from '@/core/testReset';
import { runEvenly } from '@/ui/animation/curves';

import { entranceAtRest } from './entranceAtRest';

export const PHRASES = [
  'Your journey starts here.',
  'Become a real trader.',
  'Earn your seat at the desk.',
];

export const welcomeTimings = {
  animationsDelayMs: 100,
  entranceMs: 800,
  phraseFadeMs: 600,
  phraseHoldMs: 1500,
  phraseFirstDelayMs: 1500,
};

export type EntranceName = 'logo' | 'title' | 'subtitle' | 'lockInButton' | 'createAccountButton';

/** When each element of the welcome layout starts to move in, after the animations start. */
const ENTRANCE_PLAN: [EntranceName, number][] = [
  ['logo', 0],
  ['title', 150],
  ['subtitle', 300],
  ['lockInButton', 450],
  ['createAccountButton', 600],
];

/**
 * The welcome layout's motion: its five elements move in one after another, then the phrases
 * fade in and out in turn for as long as the layout shows. It runs on a plan in time from its
 * start, kept apart from the screen: the layout drawn before the app's navigator is up hands its
 * motion on to the screen that replaces it, whose new views go on from where the plan stands.
 */
export class WelcomeMotion {
  phraseIndex = 0;

  /** Entrance progress of each element, 0 to 1 in time; the views apply the curves. */
  readonly entrance: Record<EntranceName, Animated.Value> = {
    logo: new Animated.Value(0),
    title: new Animated.Value(0),
    subtitle: new Animated.Value(0),
    lockInButton: new Animated.Value(0),
    createAccountButton: new Animated.Value(0),
  };
  readonly phrase = new Animated.Value(0);

  private timers = new ScreenTimers();
  private startedAt: number | null = null;
  private stopped = false;
  private drawn = false;
  private atRest = false;
  private entranceOver = false;
  private readonly entranceWaiters = new Set<() => void>();

  constructor() {
    makeObservable(this, { phraseIndex: observable });
  }

  /** Starts the plan; the first element moves after the layout's short delay. Once only. */
  start(): void {
    if (this.startedAt !== null || this.stopped) return;
    this.startedAt = Date.now();
    if (entranceAtRest()) this.rest();
    else this.follow(0);
  }

  /**
   * The layout's views were drawn anew. A run stops when the last view showing its value goes
   * (the old views leave before the new ones arrive), so every run goes on again from the point
   * the plan has reached.
   */
  carryOn(): void {
    // The first views find every run as it was started.
    const redrawn = this.drawn;
    this.drawn = true;
    if (!redrawn || this.startedAt === null || this.stopped || this.atRest) return;
    this.timers.close();
    this.timers = new ScreenTimers();
    this.follow(Date.now() - this.startedAt);
  }

  /**
   * Calls `then` once every element has moved in and been drawn in place (at once if the layout
   * started at rest or has gone); the call returned drops it.
   */
  whenEntranceDone(then: () => void): () => void {
    if (this.entranceOver || this.atRest || this.stopped) {
      then();
      return () => {};
    }
    this.entranceWaiters.add(then);
    return () => this.entranceWaiters.delete(then);
  }

  /** The layout has gone: nothing moves any more. */
  stop(): void {
    this.stopped = true;
    this.endEntrance();
    this.timers.close();
    Object.values(this.entrance).forEach((value) => value.stopAnimation());
    this.phrase.stopAnimation();
  }

  private endEntrance(): void {
    if (this.entranceOver) return;
    this.entranceOver = true;
    const waiters = [...this.entranceWaiters];
    this.entranceWaiters.clear();
    for (const then of waiters) then();
  }

  /** Everything in its place and the first phrase shown, with nothing moving. */
  private rest(): void {
    this.atRest = true;
    this.endEntrance();
    Object.values(this.entrance).forEach((value) => value.setValue(1));
    this.phrase.setValue(1);
  }

  /** Sets every value to where the plan stands `elapsed` ms after the start, and goes on. */
  private follow(elapsed: number): void {
    const { animationsDelayMs, entranceMs, phraseFirstDelayMs } = welcomeTimings;
    const last = ENTRANCE_PLAN[ENTRANCE_PLAN.length - 1]?.[0];
    for (const [name, startsAt] of ENTRANCE_PLAN) {
      const value = this.entrance[name];
      const begins = animationsDelayMs + startsAt;
      // The last element's run ends the entrance; a run stopped for new views ends nothing.
      const done = name === last ? () => this.endEntrance() : undefined;
      if (elapsed < begins) {
        this.timers.after(begins - elapsed, () => runEvenly(value, 1, entranceMs, done));
      } else if (elapsed < begins + entranceMs) {
        value.setValue((elapsed - begins) / entranceMs);
        runEvenly(value, 1, begins + entranceMs - elapsed, done);
      } else {
        value.setValue(1);
        done?.();
      }
    }
    const phrasesBegin = animationsDelayMs + phraseFirstDelayMs;
    if (elapsed < phrasesBegin) {
      this.timers.after(phrasesBegin - elapsed, () => this.showPhrase(0));
      return;
    }
    const { phraseFadeMs, phraseHoldMs } = welcomeTimings;
    const cycle = 2 * phraseFadeMs + phraseHoldMs;
    const turns = Math.floor((elapsed - phrasesBegin) / cycle);
    runInAction(() => {
      this.phraseIndex = turns % PHRASES.length;
    });
    this.showPhrase((elapsed - phrasesBegin) % cycle);
  }

  /** One phrase, from `at` ms into its turn: fade in, stay, fade out; then the next one. */
  private showPhrase(at: number): void {
    const fade = welcomeTimings.phraseFadeMs;
    if (at >= fade) {
      this.holdPhrase(at - fade);
      return;
    }
    this.phrase.setValue(at / fade);
    runEvenly(this.phrase, 1, fade - at, () => this.holdPhrase(0));
  }

  private holdPhrase(at: number): void {
    const hold = welcomeTimings.phraseHoldMs;
    if (at >= hold) {
      this.fadePhraseOut(at - hold);
      return;
    }
    this.phrase.setValue(1);
    this.timers.after(hold - at, () => this.fadePhraseOut(0));
  }

  /** Fades the phrase out; the next one follows for as long as the layout shows. */
  private fadePhraseOut(at: number): void {
    const fade = welcomeTimings.phraseFadeMs;
    this.phrase.setValue(1 - at / fade);
    runEvenly(this.phrase, 0, fade - at, () => {
      if (!this.timers.isShown) return;
      runInAction(() => {
        this.phraseIndex = (this.phraseIndex + 1) % PHRASES.length;
      });
      this.showPhrase(0);
    });
  }
}

let front: WelcomeMotion | null = null;

/**
 * The motion of the welcome layout that the web build draws before its navigator is up; started
 * at once. The welcome screen takes it over when it replaces that layout.
 */
export function startWelcomeFront(): WelcomeMotion {
  front ??= new WelcomeMotion();
  front.start();
  return front;
}

/** The motion of the layout drawn before the navigator, once; null if none was drawn. */
export function takeWelcomeFront(): WelcomeMotion | null {
  const taken = front;
  front = null;
  return taken;
}

registerTestReset(() => {
  front?.stop();
  front = null;
});
