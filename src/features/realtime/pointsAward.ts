import { action, makeObservable, observableRef, reaction } from 'mobx';

import { PointsReloads } from '@/core/featureTokens';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { isJsonObject, kindOf, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { currentRouteName } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';

import type { LiveRoutingHost } from './liveEventRouting';
import { afterNextFrame } from './twoFactorEvents';

const logger = createLogger('');

const DEFAULT_KEY = 'xp.earned.default';

/**
 * What the celebration is given: the levels around the award, its text (none: the celebration's
 * own) and its amount.
 */
export interface XpEarnedArgs {
  after: JsonObject | null;
  before: JsonObject | null;
  message: string | null;
  amount: number;
  /** Called once the celebration has been dismissed. */
  onClose: () => void;
}

export type XpEarnedPresenter = (args: XpEarnedArgs) => void;

/** The points feature hands its celebration in here (`XpEarnedModal.show`). */
let celebration: XpEarnedPresenter | null = null;

export function setXpEarnedModal(presenter: XpEarnedPresenter | null): void {
  celebration = presenter;
}

registerTestReset(() => {
  celebration = null;
});

/** Timings, shortened by tests. */
export const pointsTimings = { contextRetryMs: 500 };

/** What the presentation needs of the live connection. */
export interface PointsAwardHost {
  /** Set by the signed-in shell while it is shown: flashes the fire icon, shows the pill. */
  readonly onFireIconFlash: ((amount: number, text?: string) => void) | null;
}

function translated(key: string): string {
  return TranslationReader.get(key);
}

function textField(award: JsonObject, key: string): string | undefined {
  const value = award[key];
  return typeof value === 'string' ? value : undefined;
}

/** The celebration's text: the first field of the award that gives one. */
export function celebrationText(award: JsonObject): string | null {
  const key = textField(award, 'translationKey');
  if (key !== undefined)
    return TranslationReader.has(key) ? translated(key) : translated(DEFAULT_KEY);
  const notificationText = textField(award, 'notificationText');
  if (notificationText !== undefined) return translated(notificationText);
  const sourceText = textField(award, 'sourceText');
  if (sourceText !== undefined) return translated(sourceText);
  const source = textField(award, 'source');
  if (source !== undefined) {
    const sourceKey = source === 'user_signup' ? 'xp.earned.signup' : `xp.earned.${source}`;
    return TranslationReader.has(sourceKey) ? translated(sourceKey) : translated(DEFAULT_KEY);
  }
  return null;
}

/** The checkout and payment screens are never interrupted by a celebration. */
export function celebrationBlockedBy(routeName: string | undefined): boolean {
  const name = (routeName ?? '').toLowerCase();
  return name.includes('checkout') || name.includes('payment');
}

/**
 * Presents each "experience-points-earned" award once: a "special" one as the celebration, any
 * other as the shell's points pill; then the points figures are reloaded.
 */
export class PointsAwardPresenter implements LiveRoutingHost {
  /** The last award until it has been handled. */
  experiencePointsEarned: JsonObject | null = null;
  private isXpModalShowing = false;

  constructor(private readonly host: PointsAwardHost) {
    makeObservable(this, {
      experiencePointsEarned: observableRef,
      setExperiencePointsEarned: action,
    });
  }

  /** The live routing hands each award in here; `listen` presents it in the same turn. */
  setExperiencePointsEarned(award: JsonObject | null): void {
    this.experiencePointsEarned = award;
  }

  /** Follows the award; gives the function that stops following it. */
  listen(): () => void {
    return reaction(
      () => this.experiencePointsEarned,
      (award) => {
        if (award) this.present(award);
      },
    );
  }

  present(award: JsonObject): void {
    try {
      const type = award.presentationType ?? 'default';
      if (typeof type !== 'string') {
        logger.error(`❌ Experience points presentation type is not a text: ${kindOf(type)}`);
        return;
      }
      if (type === 'special') {
        afterNextFrame(() => this.showWhenDrawn(award, false));
      } else if (!this.showPill(award)) {
        return;
      }
      this.reloadPoints();
    } catch (error) {
      logger.error('❌ Error handling experience points earned: ', error);
    } finally {
      this.setExperiencePointsEarned(null);
    }
  }

  /** False when the award's amount is no whole number: then nothing is shown or reloaded. */
  private showPill(award: JsonObject): boolean {
    const amount = award.amount ?? 0;
    if (typeof amount !== 'number' || !Number.isInteger(amount)) {
      logger.error(`❌ Experience points amount is not an integer: ${kindOf(amount)}`);
      return false;
    }
    const sourceText = textField(award, 'sourceText');
    const text = sourceText === undefined ? undefined : translated(sourceText);
    const flash = this.host.onFireIconFlash;
    flash?.(amount, text);
    logger.info(
      `🔥 Attempting to trigger fire icon flash with ${amount} XP, callback registered: ${flash !== null}`,
    );
    return true;
  }

  private reloadPoints(): void {
    try {
      const owner = findOrNull(PointsReloads);
      if (!owner) return;
      const failed = (error: unknown) =>
        logger.error('❌ Error updating experience points: ', error);
      owner.fetchPoints().catch(failed);
      owner.fetchUserEloXp().catch(failed);
    } catch (error) {
      logger.error('❌ Error updating experience points: ', error);
    }
  }

  /** The celebration needs a drawn app; before the first screen, wait once. */
  private showWhenDrawn(award: JsonObject, retried: boolean): void {
    if (currentRouteName() !== undefined) {
      this.showCelebration(award);
      return;
    }
    if (retried) {
      logger.warn('⚠️ Could not show XP earned modal: no context available');
      return;
    }
    setTimeout(() => this.showWhenDrawn(award, true), pointsTimings.contextRetryMs);
  }

  private showCelebration(award: JsonObject): void {
    if (this.isXpModalShowing) {
      logger.warn('⚠️ XP modal already showing, skipping duplicate');
      return;
    }
    const route = currentRouteName();
    if (celebrationBlockedBy(route)) {
      logger.info(`🚫 XP modal blocked: User is on checkout/payment screen (route: ${route})`);
      return;
    }
    const amount = award.amount ?? 500;
    if (typeof amount !== 'number' || !Number.isInteger(amount)) {
      logger.error(`❌ Experience points amount is not an integer: ${kindOf(amount)}`);
      return;
    }
    const message = celebrationText(award);
    const before = isJsonObject(award.before) ? award.before : null;
    const after = isJsonObject(award.after) ? award.after : null;
    this.isXpModalShowing = true;
    const onClose = () => {
      this.isXpModalShowing = false;
    };
    try {
      if (!celebration) throw new Error('no celebration is registered');
      celebration({ after, before, message, amount, onClose });
    } catch (error) {
      this.isXpModalShowing = false;
      logger.error('❌ Error showing global XP earned modal: ', error);
    }
  }
}
