import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';

const logger = createLogger('TabView');

export type TabKey = 'Home' | 'Accounts' | 'Feed' | 'Settings' | 'Admin';

export const MEMBER_TABS: readonly TabKey[] = ['Home', 'Accounts', 'Feed', 'Settings'];
export const ADMIN_TABS: readonly TabKey[] = ['Home', 'Feed', 'Settings', 'Admin'];

export function tabsFor(isAdmin: boolean): readonly TabKey[] {
  return isAdmin ? ADMIN_TABS : MEMBER_TABS;
}

/** The first tab shown: `initialIndex` when the list has it, else Home. */
export function initialTab(initialIndex: number, isAdmin: boolean): number {
  const last = tabsFor(isAdmin).length - 1;
  return initialIndex >= 0 && initialIndex <= last ? initialIndex : 0;
}

export type PointsHandler = (amount: number, text?: string) => void;

/** Where the live connection looks for the shell's points-award handler. */
export interface PointsSlot {
  onFireIconFlash: PointsHandler | null;
}

const POINTS_SHOWN_MS = 1400;
const POINTS_FADE_MS = 300;
const POLL_MS = 500;

/**
 * The signed-in shell's own state: selected tab, points pill, onboarding flag and the poll of
 * the dashboard tour's preference. Every delayed step checks that the shell is still shown.
 */
export class TabViewController {
  selectedIndex: number;
  pointsText: string | null = null;
  pointsVisible = false;
  onboardingActive = false;

  private readonly timers = new ScreenTimers();
  private readonly handler: PointsHandler = (amount, text) => this.showPoints(amount, text);

  constructor(
    initialIndex: number,
    isAdmin: boolean,
    private readonly pointsSlot: () => PointsSlot | null,
  ) {
    this.selectedIndex = initialTab(initialIndex, isAdmin);
    makeObservable<TabViewController, 'setOnboarding'>(this, {
      selectedIndex: observable,
      pointsText: observable,
      pointsVisible: observable,
      onboardingActive: observable,
      select: action,
      showPoints: action,
      setOnboarding: action,
    });
  }

  /** Creation: read the tour flag once and start polling it. */
  onInit(): void {
    void this.checkOnboardingStatus();
    this.timers.every(POLL_MS, () => void this.checkOnboardingStatus());
  }

  /** After the first frame: take the points-award slot. */
  registerPointsHandler(): void {
    if (!this.timers.isShown) return;
    try {
      const slot = this.pointsSlot();
      if (!slot) throw new Error('SocketService is not registered');
      slot.onFireIconFlash = this.handler;
    } catch (error) {
      logger.error('could not register the points handler: ', error);
    }
  }

  onClose(): void {
    this.timers.close();
    try {
      const slot = this.pointsSlot();
      // A newer shell may already hold the slot: leave its handler in place.
      if (slot && slot.onFireIconFlash === this.handler) slot.onFireIconFlash = null;
    } catch (error) {
      logger.error('could not give up the points handler: ', error);
    }
  }

  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
  }

  showPoints(_amount: number, text?: string | null): void {
    if (!text) return;
    this.pointsText = text;
    this.pointsVisible = true;
    this.timers.after(
      POINTS_SHOWN_MS,
      action(() => {
        this.pointsVisible = false;
        this.timers.after(
          POINTS_FADE_MS,
          action(() => {
            this.pointsText = null;
          }),
        );
      }),
    );
  }

  private async checkOnboardingStatus(): Promise<void> {
    try {
      const value =
        (await preferences().getBool(PreferenceKeys.dashboardOnboardingActive)) ?? false;
      if (this.timers.isShown && value !== this.onboardingActive) this.setOnboarding(value);
    } catch (error) {
      logger.error('could not read the tour flag: ', error);
    }
  }

  private setOnboarding(value: boolean): void {
    this.onboardingActive = value;
  }
}
