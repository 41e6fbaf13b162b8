import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import type { SessionEvents } from '@/features/session/sessionEvents';

import { Achievement } from './models/Achievement';
import { MemberForgetting } from './memberForgetting';

const logger = createLogger('');

const asAchievements = listOf(asRecord(Achievement.fromJson));
const readAchievements = (json: unknown) => asAchievements(requireObject(json).achievements);

/**
 * The achievements the member can earn or has earned. Loaded on request (the dashboard, the
 * points screens); sign-out forgets them, and an answer meant for an earlier member is dropped.
 */
export class AchievementsRepository implements Lifecycle {
  achievements: readonly Achievement[] = [];
  isLoading = false;
  /** Set by the first successful load: later loads no longer show the spinner. */
  hasLoadedAchievements = false;

  private readonly member = new MemberForgetting(() => this.forget());

  constructor(private readonly events?: SessionEvents) {
    makeObservable<AchievementsRepository, 'take' | 'setLoading' | 'forget'>(this, {
      achievements: observableRef,
      isLoading: observable,
      take: action,
      setLoading: action,
      forget: action,
    });
  }

  onInit(): void {
    this.member.start(this.events);
  }

  onClose(): void {
    this.member.close();
  }

  /** A 401 ends the session; another status changes nothing. */
  async fetchAvailableAchievements(): Promise<void> {
    const stamp = this.member.stamp();
    if (!this.hasLoadedAchievements) this.setLoading(true);
    try {
      const result = await api.get(AppUrls.availableAchievements, {
        read: readAchievements,
        accept: [200],
        on401: 'handle',
      });
      if (!this.member.isCurrent(stamp)) return;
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

  private forget(): void {
    this.achievements = [];
    this.hasLoadedAchievements = false;
  }
}
