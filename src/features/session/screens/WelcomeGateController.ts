import { action, makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { offAll } from '@/core/navigation';
import { Storage } from '@/core/storage/Storage';
import { timeLimit } from '@/core/timeLimit';
import { User } from '@/models/User';

import type { AuthRepository } from '../AuthRepository';
import { preloadRewardsData, updateLiveConnectionAuth } from './welcomePreloads';
import { WelcomeMotion, takeWelcomeFront } from './WelcomeMotion';

const logger = createLogger('WelcomeScreen');

export const gateTimings = {
  validationMs: 10_000,
  spinnerTurnMs: 600,
};

/**
 * The session gate behind the welcome screen: restores and checks a stored session, decides
 * between the intro, the spinner and the welcome layout, and sets the layout's motion going.
 */
export class WelcomeGateController {
  introFlag = true;
  checkingFlag = false;
  validatedFlag = false;

  /** The welcome layout's motion; taken over from the layout drawn before the app, if any. */
  readonly motion: WelcomeMotion;

  /** The check that is running; the intro's end joins it rather than starting a second one. */
  private check: Promise<void> | null = null;

  constructor(
    private readonly auth: AuthRepository,
    private readonly timers = new ScreenTimers(),
    private readonly storage = new Storage(),
    front: WelcomeMotion | null = takeWelcomeFront(),
  ) {
    this.motion = front ?? new WelcomeMotion();
    // That layout is already on screen: the first drawing is the layout, not the intro.
    if (front) this.introFlag = false;
    makeObservable<WelcomeGateController, 'showWelcome'>(this, {
      introFlag: observable,
      checkingFlag: observable,
      validatedFlag: observable,
      checkFirstLaunch: action,
      showWelcome: action,
    });
  }

  /** After the first frame. */
  onInit(): void {
    this.checkFirstLaunch();
  }

  onClose(): void {
    this.timers.close();
    this.motion.stop();
  }

  checkFirstLaunch(): void {
    this.introFlag = this.storage.getFirstTime();
    void this.checkAndLoadEndpoints();
  }

  checkAndLoadEndpoints(): Promise<void> {
    if (!this.check) {
      this.check = this.runCheck().finally(() => {
        this.check = null;
      });
    }
    return this.check;
  }

  /** The intro ended or was skipped. */
  onIntroComplete = (): void => {
    this.storage.saveFirstTime();
    if (!this.validatedFlag) void this.checkAndLoadEndpoints();
  };

  private async runCheck(): Promise<void> {
    let user: User | null;
    let token: string | null;
    try {
      user = this.storage.getUser(User.fromJsonSafe);
      token = this.storage.getToken();
    } catch (error) {
      // A stored record that no longer reads is no session.
      logger.error('Error during endpoint loading: ', error);
      await this.signOutQuietly();
      this.showWelcome();
      return;
    }
    if (user && token) {
      const opened = await this.openStoredSession(user, token);
      if (opened) return;
    }
    this.showWelcome();
  }

  /** True when the stored session proved valid (the shell opens), false when it was dropped. */
  private async openStoredSession(user: User, token: string): Promise<boolean> {
    runInAction(() => {
      this.checkingFlag = true;
    });
    try {
      // The token first: the loads that watchers of `user` start carry it in their headers.
      this.auth.holdStoredSession({ token, user });
      const valid = await timeLimit(
        this.auth.validateToken(),
        gateTimings.validationMs,
        'session validation timed out',
      ).catch(() => false);
      if (!valid) {
        await this.signOutQuietly();
        return false;
      }
      await this.auth.events.publish('sessionRestored', {});
      await this.updateSocketAuth();
      await this.preloadRewards();
      if (!this.timers.isShown) return true;
      runInAction(() => {
        this.validatedFlag = true;
      });
      if (!this.timers.isShown) return true;
      // The intro, if it shows, is skipped by the flag just set; its flag is written now so that
      // the shell replacing this screen cannot get in before the intro's own callback.
      if (this.introFlag) this.storage.saveFirstTime();
      offAll('TabView', { initialIndex: 0 }, { animation: 'none' });
      return true;
    } catch (error) {
      logger.error('Error during endpoint loading: ', error);
      await this.signOutQuietly();
      return false;
    }
  }

  private async signOutQuietly(): Promise<void> {
    try {
      await this.auth.signOut({ redirect: false });
    } catch (error) {
      logger.error('Error during endpoint loading: ', error);
    }
  }

  private async updateSocketAuth(): Promise<void> {
    try {
      await updateLiveConnectionAuth();
    } catch (error) {
      logger.error('Error updating socket authentication: ', error);
    }
  }

  private async preloadRewards(): Promise<void> {
    try {
      await preloadRewardsData();
    } catch (error) {
      logger.error('Error pre-loading rewards data: ', error);
    }
  }

  private showWelcome(): void {
    if (!this.timers.isShown) return;
    this.checkingFlag = false;
    this.introFlag = false;
    this.motion.start();
  }
}
