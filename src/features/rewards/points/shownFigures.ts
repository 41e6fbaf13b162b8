import { FormatCurrency } from '@/core/format';
import type { ExperiencePoints } from '@/models/ExperiencePoints';
import type { UserEloXp } from '@/models/UserEloXp';

/** What every view of points shows: total, level, next threshold and the bar's fill. */
export interface ShownFigures {
  total: number;
  level: number;
  /** Below 1 at the last level. */
  threshold: number;
  /** 0 to 1. */
  progress: number;
  isMaxLevel: boolean;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The level summary's points block wins where it says something; the points summary fills in.
 * The bar follows the first threshold of 1 or more, so a block that says "no next level" while
 * the points summary still has one shows the maximum-level text over the points summary's bar.
 */
export function shownFigures(points: ExperiencePoints, summary: UserEloXp | null): ShownFigures {
  const block = summary?.experiencePoints;
  const total = block ? block.totalPoints : points.totalPoints;
  const level = block ? block.level : summary ? summary.level : points.level;
  const threshold = block?.nextLevelAt ?? points.nextLevelAt;
  let progress = 1;
  if (block?.nextLevelAt !== undefined && block.nextLevelAt >= 1) {
    progress = clamp(total / block.nextLevelAt);
  } else if (points.nextLevelAt >= 1) {
    progress = clamp(total / points.nextLevelAt);
  }
  return { total, level, threshold, progress, isMaxLevel: threshold < 1 };
}

/** Whole points with thousands separators. */
export function wholePoints(value: number): string {
  return FormatCurrency.formatWithCommas(value, { decimalPlaces: 0 });
}

/** The progress as a whole percentage, halves up. */
export function percentText(progress: number): string {
  return `${Math.floor(progress * 100 + 0.5)}%`;
}
