import type { JsonObject } from '@/core/json';

import type { ShownFigures } from '../../points/shownFigures';

/** Where the celebration's level bar starts and ends, and the totals its readout runs between. */
export interface LevelFigures {
  previousTotal: number;
  newTotal: number;
  /** Below 1 when there is no next level: then the progress block is hidden. */
  nextLevelAt: number;
  barStart: number;
  barEnd: number;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A summary's whole-number field; an absent key counts as 0, and so does anything that is not a
 * whole number (a fraction, a text), so a misshapen award never breaks the celebration.
 */
function wholeField(summary: JsonObject, key: string): number {
  const value = summary[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The figures shown for an award. Without both summaries the repository's figures stand in. */
export function levelFigures(
  award: { before: JsonObject | null; after: JsonObject | null; amount: number },
  fallback: Pick<ShownFigures, 'total' | 'threshold'>,
): LevelFigures {
  const { before, after, amount } = award;
  if (before && after) {
    const previousTotal = wholeField(before, 'totalPoints');
    const newTotal = wholeField(after, 'totalPoints');
    const nextLevelAt = wholeField(after, 'nextLevelAt');
    if (nextLevelAt < 1) return { previousTotal, newTotal, nextLevelAt, barStart: 1, barEnd: 1 };
    // A level-up starts the bar empty: the old level's fill means nothing against the new one.
    const sameLevel = wholeField(before, 'level') === wholeField(after, 'level');
    return {
      previousTotal,
      newTotal,
      nextLevelAt,
      barStart: sameLevel ? clamp(previousTotal / nextLevelAt) : 0,
      barEnd: clamp(newTotal / nextLevelAt),
    };
  }
  const newTotal = fallback.total;
  const nextLevelAt = fallback.threshold;
  const previousTotal = Math.max(0, newTotal - amount);
  if (nextLevelAt < 1) return { previousTotal, newTotal, nextLevelAt, barStart: 1, barEnd: 1 };
  return {
    previousTotal,
    newTotal,
    nextLevelAt,
    barStart: clamp(previousTotal / nextLevelAt),
    barEnd: clamp(newTotal / nextLevelAt),
  };
}

/** How far the counter runs between two selection clicks: a tenth of the award, 10 to 50. */
export function hapticStep(amount: number): number {
  if (amount < 50) return 5;
  // Math.round takes halves up; for the positive amounts here that is away from zero.
  return Math.min(50, Math.max(10, Math.round(amount / 10)));
}

/** Whether the counter moving from `last` to `next` passes a multiple of the step. */
export function clicksBetween(last: number, next: number, step: number): boolean {
  return next > last && Math.floor(next / step) > Math.floor(last / step);
}

/** The total the readout shows while the bar stands at `bar`: it climbs with the bar. */
export function readoutAt(bar: number, figures: LevelFigures): number {
  const { barStart, barEnd, previousTotal, newTotal } = figures;
  const share = barEnd > barStart ? clamp((bar - barStart) / (barEnd - barStart)) : 0;
  return Math.round(previousTotal + (newTotal - previousTotal) * share);
}
