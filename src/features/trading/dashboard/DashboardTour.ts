import { action, makeObservable, observable } from 'mobx';

import type { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { PreferenceKeys } from '@/core/storage/Storage';
import { preferences } from '@/platform/preferences';

const logger = createLogger('');

/** What a step outlines: the top block, the payout button, the guest's "Sign-up" or nothing. */
export type TourTarget = 'top' | 'payout' | 'signUp' | null;

export interface TourStep {
  target: TourTarget;
  text: string;
}

export const TOUR_STEPS: readonly TourStep[] = [
  {
    target: 'top',
    text: 'This is your funded account balance for both sim-funded or live funded accounts.',
  },
  { target: 'payout', text: 'You can request a payout from your account balance here.' },
  {
    target: null,
    text: 'This is your ELO rating, which represents your positional rating based on competitiveness.',
  },
  {
    target: null,
    text:
      'You can gain experience points through specific actions. Use them to level up and unlock ' +
      'new things like extra drawdown or a higher profit split.',
  },
  {
    target: null,
    text:
      "All the experience points you've gained and other achievements such as challenges you " +
      'won will be highlighted here.',
  },
  { target: null, text: 'Your trading accounts are listed here.' },
  { target: 'signUp', text: 'Click "Start New Account" to begin a new trading account.' },
];

export const LAST_TOUR_STEP = TOUR_STEPS.length - 1;
/** The step row draws one dot more than there are steps. */
export const TOUR_DOTS = TOUR_STEPS.length + 1;

const FADE_MS = 200;
const SETTLE_MS = 550;
const BETA_PROMPT_DELAY_MS = 500;

/** What the tour asks of the dashboard it runs over. */
export interface TourHost {
  /** Scrolls the current step's target into view, once the next frame is drawn. */
  scrollToStep(step: number): void;
  scrollToTop(): void;
  openBetaFeedback(): void;
}

/**
 * The dashboard's guided tour of seven steps and the beta-feedback prompt, decided by flags in
 * the platform preferences when the dashboard opens. While it runs, "dashboard_onboarding_active"
 * tells the tab bar to draw itself blurred. Every delayed step runs only while the dashboard is
 * still shown and, for the tour, while the tour is still showing.
 */
export class DashboardTour {
  isShowing = false;
  /** Off during the move from one step to the next, while the overlay fades out and in. */
  overlayVisible = false;
  step = 0;

  constructor(
    private readonly timers: ScreenTimers,
    private readonly host: TourHost,
  ) {
    makeObservable<DashboardTour, 'show' | 'setStep' | 'setOverlayVisible' | 'end'>(this, {
      isShowing: observable,
      overlayVisible: observable,
      step: observable,
      show: action,
      setStep: action,
      setOverlayVisible: action,
      end: action,
    });
  }

  get current(): TourStep {
    return TOUR_STEPS[this.step];
  }

  /** At opening: starts the tour, clears a stale tour flag, and opens the beta prompt once. */
  async checkOnboardingStatus(): Promise<void> {
    try {
      const prefs = preferences();
      const completed = (await prefs.getBool(PreferenceKeys.dashboardOnboardingCompleted)) ?? false;
      const joinedBeta = (await prefs.getBool(PreferenceKeys.justJoinedBeta)) ?? false;
      const replay = (await prefs.getBool(PreferenceKeys.replayDashboardOnboarding)) ?? false;
      const betaPrompt = (await prefs.getBool(PreferenceKeys.showBetaFeedbackModal)) ?? false;
      if (replay) {
        await prefs.setBool(PreferenceKeys.replayDashboardOnboarding, false);
        await prefs.setBool(PreferenceKeys.dashboardOnboardingCompleted, false);
        this.timers.after(0, () => void this.start());
      } else if (joinedBeta && !completed) {
        await prefs.setBool(PreferenceKeys.justJoinedBeta, false);
        this.timers.after(0, () => void this.start());
      } else {
        const active = (await prefs.getBool(PreferenceKeys.dashboardOnboardingActive)) ?? false;
        if (active && !this.isShowing) {
          await prefs.setBool(PreferenceKeys.dashboardOnboardingActive, false);
        }
      }
      if (betaPrompt) {
        await prefs.setBool(PreferenceKeys.showBetaFeedbackModal, false);
        this.timers.after(0, () =>
          this.timers.after(BETA_PROMPT_DELAY_MS, () => this.host.openBetaFeedback()),
        );
      }
    } catch (error) {
      logger.error('Error checking onboarding status: ', error);
    }
  }

  /** "Next": fades the overlay out, moves on 200 ms later and fades it in 550 ms after that. */
  next(): void {
    if (this.step >= LAST_TOUR_STEP) {
      void this.complete();
      return;
    }
    this.setOverlayVisible(false);
    this.timers.after(FADE_MS, () => {
      if (!this.isShowing) return;
      this.setStep(this.step + 1);
      this.host.scrollToStep(this.step);
      this.timers.after(SETTLE_MS, () => {
        if (this.isShowing) this.setOverlayVisible(true);
      });
    });
  }

  async complete(): Promise<void> {
    try {
      const prefs = preferences();
      await prefs.setBool(PreferenceKeys.dashboardOnboardingCompleted, true);
      await prefs.setBool(PreferenceKeys.dashboardOnboardingActive, false);
      if (!this.timers.isShown) return;
      this.host.scrollToTop();
      this.end();
    } catch (error) {
      logger.error('Error completing onboarding: ', error);
    }
  }

  private async start(): Promise<void> {
    try {
      await preferences().setBool(PreferenceKeys.dashboardOnboardingActive, true);
    } catch (error) {
      logger.error('Error checking onboarding status: ', error);
      return;
    }
    if (!this.timers.isShown) return;
    this.show();
    this.host.scrollToStep(0);
  }

  private show(): void {
    this.isShowing = true;
    this.overlayVisible = true;
    this.step = 0;
  }

  private setStep(step: number): void {
    this.step = step;
  }

  private setOverlayVisible(visible: boolean): void {
    this.overlayVisible = visible;
  }

  private end(): void {
    this.isShowing = false;
    this.overlayVisible = false;
    this.step = 0;
  }
}
