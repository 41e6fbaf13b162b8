import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';

import type { AchievementsRepository } from '../../AchievementsRepository';
import type { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import { sourceCategories, sourceTitle, type SourceCategory } from '../xpSources';

export const POINTS_TABS = ['Earned', 'Earn Now', 'Level'] as const;

/** One line of the "Earned" tab. */
export interface EarnedRow {
  title: string;
  points: number;
}

/**
 * The points screen's own state: the selected tab and the earned lines of the history. Opening it
 * starts every load it shows; a history answer that arrives after it closed is dropped.
 */
export class ExperiencePointsController {
  /** Opens on "Earn Now". */
  tab = 1;
  earnedHistory: readonly EarnedRow[] = [];

  constructor(
    readonly points: ExperiencePointsRepository,
    readonly achievements: AchievementsRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<ExperiencePointsController, 'setHistory'>(this, {
      tab: observable,
      earnedHistory: observableRef,
      earnedRows: computed,
      categories: computed,
      selectTab: action,
      setHistory: action,
    });
  }

  onInit(): void {
    void this.points.fetchExperienceLevels();
    void this.points.fetchUserEloXp();
    void this.points.fetchXpSources();
    void this.loadHistory();
    void this.achievements.fetchAvailableAchievements();
  }

  onClose(): void {
    this.timers.close();
  }

  selectTab(index: number): void {
    this.tab = index;
  }

  /** Completed achievements first, then what the history says was earned. */
  get earnedRows(): EarnedRow[] {
    const done = this.achievements.achievements
      .filter((achievement) => achievement.completed)
      .map((achievement) => ({ title: achievement.title, points: achievement.xpReward }));
    return [...done, ...this.earnedHistory];
  }

  get categories(): SourceCategory[] {
    return sourceCategories(this.points.xpSources);
  }

  /** A failed load keeps the rows; it is logged by the repository. */
  private async loadHistory(): Promise<void> {
    const outcome = await this.points.fetchHistory();
    if (!outcome.ok || !this.timers.isShown) return;
    this.setHistory(
      outcome.data
        .filter((entry) => entry.type === 'earned')
        .map((entry) => ({ title: sourceTitle(entry.source), points: entry.amount })),
    );
  }

  private setHistory(rows: EarnedRow[]): void {
    this.earnedHistory = rows;
  }
}
