import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asObject, asRecord, requireObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { UserEloXp } from '@/models/UserEloXp';

import { readActivityHistory, type ActivityLog } from './models/ActivityLog';
import { ExperienceLevelsResponse } from './models/ExperienceLevel';
import { shownFigures, type ShownFigures } from './points/shownFigures';

const logger = createLogger('');

const readPoints = (json: unknown) =>
  asRecord(ExperiencePoints.fromJson)(requireObject(json).points);

/** "data" of a successful answer; none when "success" is not true or "data" is absent. */
function readLevelSummary(json: unknown): UserEloXp | null {
  const body = requireObject(json);
  if (body.success !== true || body.data === undefined || body.data === null) return null;
  return asRecord(UserEloXp.fromJson)(body.data);
}

/** The raw "sources" object; none when absent. The points screen reads its shapes. */
function readSources(json: unknown): JsonObject | null {
  const sources = requireObject(json).sources;
  return sources === undefined || sources === null ? null : asObject(sources);
}

/** Logs a failed load: its status, or the error of an unreadable or missing answer. */
function logFailure(what: string, result: ApiResult<unknown>): void {
  if (result.kind === 'ok') return;
  const failure = failureOf(result);
  if (failure) logger.error(`Error fetching ${what}: `, failure);
  else if (isAnswered(result)) logger.error(`Error fetching ${what}: Status code ${result.status}`);
}

/**
 * The member's points summary, level summary, the ways to earn points and the level ladder.
 * Nothing loads by itself: the session gate, the dashboard, the live points awards and the points
 * screens ask. Each answer applies only while the member who asked is still signed in; sign-out
 * and a switch of member forget everything.
 */
export class ExperiencePointsRepository extends MemberScopedStore implements Lifecycle {
  points = new ExperiencePoints();
  userEloXp: UserEloXp | null = null;
  /** The raw "sources" object of the last answer. */
  xpSources: JsonObject | null = null;
  isLoadingSources = false;
  experienceLevels: ExperienceLevelsResponse | null = null;
  isLoadingLevels = false;

  constructor(private readonly auth?: MemberSource) {
    super();
    makeObservable<ExperiencePointsRepository, 'set' | 'forgetMember'>(this, {
      points: observableRef,
      userEloXp: observableRef,
      xpSources: observableRef,
      isLoadingSources: observable,
      experienceLevels: observableRef,
      isLoadingLevels: observable,
      figures: computed,
      set: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** Total, level, threshold and progress as every view of points shows them. */
  get figures(): ShownFigures {
    return shownFigures(this.points, this.userEloXp);
  }

  get shownTotal(): number {
    return this.figures.total;
  }

  /** Any status but 200 (401 included) and any failure leave the summary as it was. */
  async fetchPoints(): Promise<Outcome<ExperiencePoints>> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.experiencePoints, { read: readPoints, accept: [200] });
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching experience points: ', failure);
    if (result.kind === 'ok') this.applyIfCurrent(stamp, () => this.set({ points: result.data }));
    return outcomeOf(result, { fallback: 'Could not load your points.' });
  }

  /** A 401 ends the session; another status is logged and changes nothing. */
  async fetchUserEloXp(): Promise<Outcome<UserEloXp | null>> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.getUserEloXp, {
      read: readLevelSummary,
      accept: [200],
      on401: 'handle',
    });
    if (result.kind === 'ok' && result.data) {
      const summary = result.data;
      const applied = this.applyIfCurrent(stamp, () => this.set({ userEloXp: summary }));
      if (applied) {
        logger.info(
          `User ELO/XP data fetched: ELO=${summary.eloPoints}, Score=${summary.score}, ` +
            `Level=${summary.level}, Achievements=${summary.achievements.length}`,
        );
      }
    } else if (result.kind !== 'unauthorized') {
      logFailure('user ELO/XP', result);
    }
    return outcomeOf(result, { fallback: 'Could not load your level.' });
  }

  /** Any failure empties the sources, so the screen shows its empty text. */
  async fetchXpSources(): Promise<Outcome<JsonObject | null>> {
    const stamp = this.stamp();
    this.set({ isLoadingSources: true });
    const result = await api.get(AppUrls.xpSources, { read: readSources, accept: [200] });
    if (result.kind === 'ok') logger.info('XP sources fetched successfully');
    else logFailure('XP sources', result);
    this.applyIfCurrent(stamp, () =>
      this.set({ xpSources: result.kind === 'ok' ? result.data : null }),
    );
    this.set({ isLoadingSources: false });
    return outcomeOf(result, { fallback: 'Could not load the ways to earn points.' });
  }

  /** Any failure empties the ladder, so the screen shows its failure text. */
  async fetchExperienceLevels(): Promise<Outcome<ExperienceLevelsResponse>> {
    const stamp = this.stamp();
    this.set({ isLoadingLevels: true });
    const result = await api.get(AppUrls.experienceLevels, {
      read: ExperienceLevelsResponse.fromJson,
      accept: [200],
    });
    if (result.kind === 'ok') {
      const { levels, currentLevel, currentXP } = result.data;
      logger.info(
        `Experience levels fetched successfully: ${levels.length} levels, ` +
          `currentLevel: ${currentLevel}, currentXP: ${currentXP}`,
      );
    } else {
      logFailure('experience levels', result);
    }
    this.applyIfCurrent(stamp, () =>
      this.set({ experienceLevels: result.kind === 'ok' ? result.data : null }),
    );
    this.set({ isLoadingLevels: false });
    return outcomeOf(result, { fallback: 'Failed to load levels' });
  }

  /** The member's points history, for the screen that shows it; nothing is kept here. */
  async fetchHistory(): Promise<Outcome<ActivityLog[]>> {
    const result = await api.get(AppUrls.xpHistory, { read: readActivityHistory, accept: [200] });
    const failure = failureOf(result);
    if (failure) logger.error('Error fetching XP history: ', failure);
    return outcomeOf(result, {
      fallback: 'Failed to load activity logs',
      kinds: {
        network: 'Error loading activity logs',
        timeout: 'Error loading activity logs',
        'bad-data': 'Error loading activity logs',
      },
    });
  }

  private set(
    change: Partial<
      Pick<
        ExperiencePointsRepository,
        | 'points'
        | 'userEloXp'
        | 'xpSources'
        | 'isLoadingSources'
        | 'experienceLevels'
        | 'isLoadingLevels'
      >
    >,
  ): void {
    Object.assign(this, change);
  }

  protected forgetMember(): void {
    this.points = new ExperiencePoints();
    this.userEloXp = null;
    this.xpSources = null;
    this.experienceLevels = null;
  }
}
