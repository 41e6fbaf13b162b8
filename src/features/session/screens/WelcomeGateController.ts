import { action, makeObservable, observable, runInAction } from 'mobx';
import { Animated } from 'react-native';

import { deferredPending } from '@/core/deferred';
import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { offAll } from '@/core/navigation';
import { Storage } from '@/core/storage/Storage';
import { timeLimit } from '@/core/timeLimit';
import { User } from '@/models/User';
import { runEvenly } from '@/ui/animation/curves';

import type { AuthRepository } from '../AuthRepository';
import { preloadRewardsData, updateLiveConnectionAuth } from './welcomePreloads';

const logger = createLogger('WelcomeScreen');

export const PHRASES = [
  'Your journey starts here.',
  'Become a real trader.',
  'Earn your seat at the desk.',
];

export const gateTimings = {
  validationMs: 10_000,
  animationsDelayMs: 100,
  entranceMs: 800,
  spinnerTurnMs: 600,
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
 * The session gate behind the welcome screen: restores and checks a stored session, decides
 * between the intro, the spinner and the welcome layout, and drives the layout's motion.
 */
export class WelcomeGateController {
  introFlag = true;
  checkingFlag = false;
  validatedFlag = false;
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

  /** The check that is running; the intro's end joins it rather than starting a second one. */
  private check: Promise<void> | null = null;
  private welcomeStarted = false;

  constructor(
    private readonly auth: AuthRepository,
    private readonly timers = new ScreenTimers(),
    private readonly storage = new Storage(),
  ) {
    makeObservable<WelcomeGateController, 'showWelcome'>(this, {
      introFlag: observable,
      checkingFlag: observable,
      validatedFlag: observable,
      phraseIndex: observable,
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
    Object.values(this.entrance).forEach((value) => value.stopAnimation());
    this.phrase.stopAnimation();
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
      // The controllers that follow the session come with the deferred code on the web build.
      const pending = deferredPending();
      if (pending) await pending;
    } catch (error) {
      // The session stays stored: the next start tries again.
      logger.error('Error loading the signed-in code: ', error);
      return false;
    }
    try {
      // The token first: the loads that watchers of `user` start carry it in their headers.
      runInAction(() => {
        this.auth.token = token;
        this.auth.user = user;
      });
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
    if (this.welcomeStarted) return;
    this.welcomeStarted = true;
    this.timers.after(gateTimings.animationsDelayMs, () => this.startWelcomeAnimations());
  }

  private startWelcomeAnimations(): void {
    for (const [name, startsAt] of ENTRANCE_PLAN) {
      const moveIn = () => runEvenly(this.entrance[name], 1, gateTimings.entranceMs);
      // The logo leads at once; a zero-delay timer would still hold it back a tick.
      if (startsAt === 0) moveIn();
      else this.timers.after(startsAt, moveIn);
    }
    this.timers.after(gateTimings.phraseFirstDelayMs, () => {
      this.phrase.setValue(0);
      this.showPhrase();
    });
  }

  /** One phrase: fade in, stay, fade out; then the next one, for as long as the screen shows. */
  private showPhrase(): void {
    runEvenly(this.phrase, 1, gateTimings.phraseFadeMs, () => {
      this.timers.after(gateTimings.phraseHoldMs, () => {
        runEvenly(this.phrase, 0, gateTimings.phraseFadeMs, () => {
          if (!this.timers.isShown) return;
          runInAction(() => {
            this.phraseIndex = (this.phraseIndex + 1) % PHRASES.length;
          });
          this.phrase.setValue(0);
          this.showPhrase();
        });
      });
    });
  }
}
