import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf } from '@/core/http/api';
import { asRecord, asText, listOf, requireObject } from '@/core/json';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';

import { Achievement } from './models/Achievement';
import { Reward } from './models/Reward';

const logger = createLogger('');

const asAchievements = listOf(asRecord(Achievement.fromJson));
const readAchievements = (json: unknown) => asAchievements(requireObject(json).achievements);
const asRewards = listOf(asRecord(Reward.fromJson));
const readRewards = (json: unknown) => asRewards(requireObject(json).rewards);
const readRedirect = (json: unknown) => asText(requireObject(json).redirect);

/**
 * The achievements the member can earn or has earned, and the rewards they can claim with
 * points. Loaded on request (the session gate, the dashboard, the points screens); each list is
 * replaced whole by a successful load and kept by a failed one. Sign-out and a switch of member
 * empty both, and an answer meant for an earlier member is dropped.
 */
export class AchievementsRepository extends MemberScopedStore implements Lifecycle {
  achievements: readonly Achievement[] = [];
  rewards: readonly Reward[] = [];
  /** One flag for both loads: whichever ends first clears it. */
  isLoading = false;
  /** Set by the first successful achievements load: later loads no longer show the spinner. */
  hasLoadedAchievements = false;

  constructor(private readonly auth?: MemberSource) {
    super();
    makeObservable<
      AchievementsRepository,
      'takeAchievements' | 'takeRewards' | 'setLoading' | 'forgetMember'
    >(this, {
      achievements: observableRef,
      rewards: observableRef,
      isLoading: observable,
      takeAchievements: action,
      takeRewards: action,
      setLoading: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** A 401 ends the session; another status changes nothing. */
  async fetchAvailableAchievements(): Promise<Outcome<readonly Achievement[]>> {
    const stamp = this.stamp();
    if (!this.hasLoadedAchievements) this.setLoading(true);
    try {
      const result = await api.get(AppUrls.availableAchievements, {
        read: readAchievements,
        accept: [200],
        on401: 'handle',
      });
      if (result.kind === 'ok')
        this.applyIfCurrent(stamp, () => this.takeAchievements(result.data));
      const failure = failureOf(result);
      if (failure) logger.error('Error fetching achievements: ', failure);
      return outcomeOf(result, { fallback: 'Could not load the achievements.' });
    } finally {
      this.setLoading(false);
    }
  }

  /** One reward that does not read fails the whole answer: the rewards shown stay. */
  async fetchRewards(): Promise<Outcome<readonly Reward[]>> {
    const stamp = this.stamp();
    this.setLoading(true);
    try {
      const result = await api.get(AppUrls.rewards, { read: readRewards, accept: [200] });
      logger.info(`Rewards Response Status: ${'status' in result ? result.status : result.kind}`);
      if (result.kind === 'ok') {
        logger.info(`Parsed Rewards: ${result.data.length}`);
        this.applyIfCurrent(stamp, () => this.takeRewards(result.data));
      }
      const failure = failureOf(result);
      if (failure) logger.error('Error fetching rewards: ', failure);
      return outcomeOf(result, { fallback: 'Could not load the rewards.' });
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Asks the back end to claim a reward; gives the address of its claim page. A 401 is an
   * ordinary refusal here.
   */
  async claimReward(rewardId: string): Promise<Outcome<string>> {
    const result = await api.post(AppUrls.claimReward, {
      body: { rewardId },
      read: readRedirect,
      accept: [200, 201],
    });
    const failure = failureOf(result);
    if (failure) logger.error('Error claiming reward: ', failure);
    const wentWrong = 'Something went wrong while claiming reward';
    return outcomeOf(result, {
      fallback: 'Failed to claim reward',
      kinds: { network: wentWrong, timeout: wentWrong, 'bad-data': wentWrong },
    });
  }

  private takeAchievements(list: readonly Achievement[]): void {
    this.achievements = [...list];
    this.hasLoadedAchievements = true;
  }

  private takeRewards(list: readonly Reward[]): void {
    this.rewards = [...list];
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  protected forgetMember(): void {
    this.achievements = [];
    this.rewards = [];
    this.hasLoadedAchievements = false;
  }
}
