import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { back, push } from '@/core/navigation';
import { AppUrls } from '@/core/http/AppUrls';
import { ownFailureText, unansweredTexts, type FailureTexts } from '@/core/outcome';
import { Utils } from '@/ui/Utils';

import type { AchievementsRepository } from '../../AchievementsRepository';
import type { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import type { ActivityLog } from '../../models/ActivityLog';
import type { Reward } from '../../models/Reward';

export const REWARDS_TABS = ['Activity', 'Rewards'] as const;

const ACTIVITY_FAILURES: FailureTexts = {
  fallback: 'Failed to load activity logs',
  kinds: unansweredTexts('Error loading activity logs'),
};

/**
 * The rewards screen's own state: the tab, the activity with its loading and error, and the
 * reward whose claim is running. A claim's page returns to the app's callback address; the
 * rewards and the points are then loaded again, since the claim changed both.
 */
export class RewardsController {
  tab = 0;
  activity: readonly ActivityLog[] = [];
  loading = true;
  error: string | null = null;
  /** The reward whose claim is being asked for; its button waits, and no second claim starts. */
  claimingId: string | null = null;
  /** Ticks of the activity loads: the last one started is the one that counts. */
  private loadTicket = 0;

  constructor(
    readonly points: ExperiencePointsRepository,
    readonly achievements: AchievementsRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<RewardsController, 'setActivity' | 'setClaiming'>(this, {
      tab: observable,
      activity: observableRef,
      loading: observable,
      error: observable,
      claimingId: observable,
      selectTab: action,
      loadActivity: action,
      setActivity: action,
      setClaiming: action,
    });
  }

  onInit(): void {
    this.timers.after(0, () => void this.achievements.fetchRewards());
    this.timers.after(0, () => void this.points.fetchXpSources());
    void this.loadActivity();
  }

  onClose(): void {
    this.timers.close();
  }

  selectTab(index: number): void {
    this.tab = index;
  }

  /** At opening and on "Retry"; a failure keeps the activity of an earlier load. */
  async loadActivity(): Promise<void> {
    const ticket = ++this.loadTicket;
    this.loading = true;
    this.error = null;
    const outcome = await this.points.fetchHistory();
    if (!this.timers.isShown || ticket !== this.loadTicket) return;
    if (outcome.ok) this.setActivity(outcome.data, null);
    else {
      this.setActivity(this.activity, ownFailureText(outcome.failure, ACTIVITY_FAILURES));
    }
  }

  /** One claim at a time; its failure shows as a snack bar. */
  async claim(reward: Reward): Promise<void> {
    if (this.claimingId !== null) return;
    this.setClaiming(reward.id);
    try {
      const outcome = await this.achievements.claimReward(reward.id);
      if (!this.timers.isShown) return;
      if (!outcome.ok) {
        Utils.showMessageSnackBar('Error', outcome.failure.message);
        return;
      }
      push('InAppBrowser', {
        url: outcome.data,
        title: 'Claim Reward',
        callbackUrl: AppUrls.callbackGeneral,
        onCallback: () => {
          back();
          this.reloadAfterClaim();
        },
      });
    } finally {
      this.setClaiming(null);
    }
  }

  private reloadAfterClaim(): void {
    void this.achievements.fetchRewards();
    void this.points.fetchPoints();
    void this.points.fetchUserEloXp();
    if (this.timers.isShown) void this.loadActivity();
  }

  private setActivity(activity: readonly ActivityLog[], error: string | null): void {
    this.activity = activity;
    this.error = error;
    this.loading = false;
  }

  private setClaiming(id: string | null): void {
    this.claimingId = id;
  }
}
