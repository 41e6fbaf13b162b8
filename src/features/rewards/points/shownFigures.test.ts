/*
 * Pins how the points summary and the optional level summary merge into one set of figures, and
 * how the bar's fill turns into a percentage. The inputs go through the models' own `fromJson`, so
 * the values those give to absent fields are tested along with the merge.
 */
import { ExperiencePoints } from '@/models/ExperiencePoints';
import { UserEloXp } from '@/models/UserEloXp';

import { percentText, shownFigures } from './shownFigures';

/**
 * Partial objects are enough here: the first case relies on `{}` reading as zeros.
 */
const points = (json: object) => ExperiencePoints.fromJson(json);
const summary = (json: object) => UserEloXp.fromJson(json);

describe('the shown figures', () => {
  // Text and bar can take their threshold from different summaries. With a block's `nextLevelAt`
  // of 0, `??` keeps the 0 and the maximum text shows, but the bar needs at least 1 and so uses
  // 2,500 / 5,000 = 0.5.
  test.each([
    [
      'nothing loaded: level 0, total 0, the maximum-level text and a full bar',
      points({}),
      null,
      { total: 0, level: 0, threshold: 0, progress: 1, isMaxLevel: true },
    ],
    [
      'the points summary alone',
      points({ totalPoints: 12_345, level: 4, nextLevelAt: 20_000 }),
      null,
      { total: 12_345, level: 4, threshold: 20_000, progress: 12_345 / 20_000, isMaxLevel: false },
    ],
    [
      'a level summary without a points block gives only its level',
      points({ totalPoints: 800, level: 2, nextLevelAt: 1_000 }),
      summary({ level: 5 }),
      { total: 800, level: 5, threshold: 1_000, progress: 0.8, isMaxLevel: false },
    ],
    [
      'a block without "nextLevelAt" falls back to the points summary for text and bar',
      points({ totalPoints: 100, nextLevelAt: 1_000 }),
      summary({ level: 9, experiencePoints: { totalPoints: 500, level: 3 } }),
      { total: 500, level: 3, threshold: 1_000, progress: 0.5, isMaxLevel: false },
    ],
    [
      'a block saying "no next level" shows the maximum text over the points summary bar',
      points({ totalPoints: 2_500, nextLevelAt: 5_000 }),
      summary({ experiencePoints: { totalPoints: 2_500, level: 6, nextLevelAt: 0 } }),
      { total: 2_500, level: 6, threshold: 0, progress: 0.5, isMaxLevel: true },
    ],
    [
      'a total past the threshold fills the bar, no more',
      points({ totalPoints: 1_500, nextLevelAt: 1_000 }),
      null,
      { total: 1_500, level: 0, threshold: 1_000, progress: 1, isMaxLevel: false },
    ],
  ])('%s', (_, p, e, expected) => {
    expect(shownFigures(p, e)).toEqual(expected);
  });

  // 1,234 / 2,000 is 0.617, and 61.7 + 0.5 floors to 62; 0.625 gives 62.5 + 0.5 = 63, the exact
  // half that must go up.
  test.each([
    [1_234 / 2_000, '62%'],
    [0.625, '63%'],
    [1, '100%'],
    [0, '0%'],
  ])('progress %d reads %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });
});
