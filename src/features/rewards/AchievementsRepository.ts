import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore, type MemberSource } from '@/features/session';

import { Achievement } from './models/Achievement';
const logger = createLogger('');

const asAchievements = listOf(asRecord(Achievement.fromJson));
const readAchievements = (json: unknown) => asAchievements(requireObject(json).achievements);

/**
 * The achievements the member can earn or has earned. Loaded on request (the dashboard, the
 * points screens); sign-out and a switch of member forget them, and an answer meant for an
 * earlier member is dropped.
 */
export class AchievementsRepository extends MemberScopedStore implements Lifecycle {
  achievements: readonly Achievement[] = [];
  isLoading = false;
  /** Set by the first successful load: later loads no longer show the spinner. */
  hasLoadedAchievements = false;

  constructor(private readonly session?: MemberSource) {
    super();
    makeObservable<AchievementsRepository, 'take' | 'setLoading' | 'forgetMember'>(this, {
      achievements: observableRef,
      isLoading: observable,
      take: action,
      setLoading: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    // Nothing loads on arrival: a member already signed in is simply the one followed.
    if (this.session) this.followMembers(this.session, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** A 401 ends the session; another status changes nothing. */
  async fetchAvailableAchievements(): Promise<void> {
    const stamp = this.stamp();
    if (!this.hasLoadedAchievements) this.setLoading(true);
    try {
      const result = await api.get(AppUrls.availableAchievements, {
        read: readAchievements,
        accept: [200],
        on401: 'handle',
      });
      if (!this.isCurrent(stamp)) return;
      if (result.kind === 'ok') this.take(result.data);
      const failure = failureOf(result);
      if (failure) logger.error('Error fetching achievements: ', failure);
    } finally {
      this.setLoading(false);
    }
  }

  private take(list: readonly Achievement[]): void {
    this.achievements = [...list];
    this.hasLoadedAchievements = true;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  protected forgetMember(): void {
    this.achievements = [];
    this.hasLoadedAchievements = false;
  }
}
