import { action, makeObservable, observableRef } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asRecord, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { UserEloXp } from '@/models/UserEloXp';
import { MemberScopedStore, type MemberSource } from '@/features/session';

const logger = createLogger('');

const readPoints = (json: unknown) =>
  asRecord(ExperiencePoints.fromJson)(requireObject(json).points);

/** "data" of a successful answer; none when "success" is not true or "data" is absent. */
function readLevelSummary(json: unknown): UserEloXp | null {
  const body = requireObject(json);
  if (body.success !== true || body.data === undefined || body.data === null) return null;
  return asRecord(UserEloXp.fromJson)(body.data);
}

/**
 * The member's points summary and level summary. Nothing loads by itself: the dashboard, the
 * live points awards and the points screens ask. Each answer applies only while the member who
 * asked is still signed in; sign-out and a switch of member forget both.
 */
export class ExperiencePointsRepository extends MemberScopedStore implements Lifecycle {
  points = new ExperiencePoints();
  userEloXp: UserEloXp | null = null;

  constructor(private readonly session?: MemberSource) {
    super();
    makeObservable<ExperiencePointsRepository, 'setPoints' | 'setUserEloXp' | 'forgetMember'>(
      this,
      {
        points: observableRef,
        userEloXp: observableRef,
        setPoints: action,
        setUserEloXp: action,
        forgetMember: action,
      },
    );
  }

  onInit(): void {
    // Nothing loads on arrival: a member already signed in is simply the one followed.
    if (this.session) this.followMembers(this.session, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** The total that every view of points shows: the level summary's, else the points summary's. */
  get shownTotal(): number {
    return this.userEloXp?.experiencePoints?.totalPoints ?? this.points.totalPoints;
  }

  /** Any status but 200 (401 included) and any failure leave the summary as it was. */
  async fetchPoints(): Promise<void> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.experiencePoints, { read: readPoints, accept: [200] });
    if (!this.isCurrent(stamp)) return;
    if (result.kind === 'ok') this.setPoints(result.data);
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching experience points: ', failure);
  }

  /** A 401 ends the session; another status is logged and changes nothing. */
  async fetchUserEloXp(): Promise<void> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.getUserEloXp, {
      read: readLevelSummary,
      accept: [200],
      on401: 'handle',
    });
    if (!this.isCurrent(stamp)) return;
    if (result.kind === 'ok') {
      const summary = result.data;
      if (!summary) return;
      this.setUserEloXp(summary);
      logger.info(
        `User ELO/XP data fetched: ELO=${summary.eloPoints}, Score=${summary.score}, ` +
          `Level=${summary.level}, Achievements=${summary.achievements.length}`,
      );
    } else if (result.kind === 'unauthorized') {
      return;
    } else if (isAnswered(result)) {
      logger.error(`Error fetching user ELO/XP: Status code ${result.status}`);
    } else {
      logger.error('Error fetching user ELO/XP: ', result.error);
    }
  }

  private setPoints(points: ExperiencePoints): void {
    this.points = points;
  }

  private setUserEloXp(summary: UserEloXp): void {
    this.userEloXp = summary;
  }

  protected forgetMember(): void {
    this.points = new ExperiencePoints();
    this.userEloXp = null;
  }
}
