import { action, makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { haptics } from '@/platform/haptics';

import type { ChristmasCalendarRepository } from '../ChristmasCalendarRepository';
import type { CalendarDoor, CalendarReward } from '../models/CalendarModels';

const logger = createLogger('AdventCalendarScreen');

export const REVEAL_MS = 1200;
/** How long a finished reveal stays drawn before the card shows its state's face. */
export const REVEAL_HOLD_MS = 500;
/** The pause between an opening's answer and the reward modal. */
export const MODAL_DELAY_MS = 50;

/** A running reveal: what the card draws from, and how to stop it. */
export interface Reveal {
  readonly progress: unknown;
  stop(): void;
}

export interface DaySheetContent {
  day: number;
  door: CalendarDoor;
  opened: boolean;
  missed: boolean;
}

/** What the screen opens besides itself. */
export interface AdventViews {
  showReward(reward: CalendarReward, voucherId: string | undefined, onClose: () => void): void;
  showDaySheet(content: DaySheetContent): void;
  /** Runs a reveal of `ms` and calls `done` when it has run to its end. */
  startReveal(ms: number, done: () => void): Reveal;
  showError(title: string, message: string): void;
}

/**
 * The calendar screen: taps on the doors, one opening at a time, the reward modal and each
 * door's reveal. Nothing shows once the screen has closed.
 */
export class AdventCalendarController {
  openingDay: number | null = null;
  /** The reveals that run, by day. */
  readonly reveals = observable.map<number, Reveal>({}, { deep: false });

  constructor(
    readonly store: ChristmasCalendarRepository,
    private readonly views: AdventViews,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<AdventCalendarController, 'setOpening' | 'setReveal' | 'endReveal'>(this, {
      openingDay: observable,
      setOpening: action,
      setReveal: action,
      endReveal: action,
    });
  }

  onInit(): void {
    void this.store.fetchCalendarStatus();
  }

  onClose(): void {
    this.timers.close();
    runInAction(() => {
      for (const reveal of this.reveals.values()) reveal.stop();
      this.reveals.clear();
    });
  }

  get busy(): boolean {
    return this.openingDay !== null;
  }

  tap(day: number): void {
    if (this.busy) return;
    const store = this.store;
    if (store.isAvailable(day)) {
      void this.open(day);
      return;
    }
    if (store.isOpened(day)) {
      const reward = store.getReward(day);
      if (reward) this.views.showReward(reward, undefined, () => undefined);
      else this.showDaySheet(day);
      return;
    }
    if (store.isMissed(day)) this.showDaySheet(day);
  }

  private async open(day: number): Promise<void> {
    this.setOpening(day);
    try {
      const answer = await this.store.openDoor(day);
      if (!this.timers.isShown) return;
      this.setOpening(null);
      if (!answer || !answer.opened) return;
      const reward = answer.reward;
      if (!reward) {
        this.reveal(day);
        return;
      }
      this.timers.after(MODAL_DELAY_MS, () =>
        this.views.showReward(reward, answer.voucherId, () => this.reveal(day)),
      );
    } catch (error) {
      logger.error('Opening a door failed: ', error);
      if (!this.timers.isShown) return;
      this.setOpening(null);
      this.views.showError('Error', 'Failed to open door');
    }
  }

  private showDaySheet(day: number): void {
    const door = this.store.getDoor(day);
    if (!door) return;
    haptics().selectionClick();
    this.views.showDaySheet({
      day,
      door,
      opened: this.store.isOpened(day),
      missed: this.store.isMissed(day),
    });
  }

  /** The door's reveal, with its three taps; afterwards the status is read again. */
  reveal(day: number): void {
    if (!this.timers.isShown || this.reveals.has(day)) return;
    haptics().lightImpact();
    this.timers.after(300, () => haptics().mediumImpact());
    this.timers.after(800, () => haptics().heavyImpact());
    const reveal = this.views.startReveal(REVEAL_MS, () => {
      if (!this.timers.isShown) return;
      void this.store.fetchCalendarStatus();
      this.timers.after(REVEAL_HOLD_MS, () => this.endReveal(day, reveal));
    });
    this.setReveal(day, reveal);
  }

  private setReveal(day: number, reveal: Reveal): void {
    this.reveals.set(day, reveal);
  }

  private endReveal(day: number, reveal: Reveal): void {
    reveal.stop();
    if (this.reveals.get(day) === reveal) this.reveals.delete(day);
  }

  private setOpening(day: number | null): void {
    this.openingDay = day;
  }
}
