/*
 * Pins the arithmetic behind the celebration with worked numbers: the totals and bar fractions
 * derived from an award, the readout that follows the bar, the spacing of the haptic clicks, and
 * the geometry of the coins and the shine. The functions are called directly with plain values,
 * and a fixed random source makes the burst repeatable.
 */
import {
  clicksBetween,
  hapticStep,
  levelFigures,
  readoutAt,
  type LevelFigures,
} from './celebrationFigures';
import { burstParticles, particleFrame, shineBandPath, type Particle } from './coinBurst';
import { coinScaleAt } from './celebrationMotion';

const REPOSITORY = { total: 1500, threshold: 2000 };

describe('the level figures', () => {
  // An empty summary object still counts as present, so the last row takes the summaries' branch
  // and not the repository's. In the level-up row the bar starts at 0 although 900 / 2000 would be
  // 0.45.
  test.each([
    [
      'no summaries: the repository, less the award',
      { before: null, after: null, amount: 500 },
      { previousTotal: 1000, newTotal: 1500, nextLevelAt: 2000, barStart: 0.5, barEnd: 0.75 },
    ],
    [
      'only one summary still takes the repository',
      { before: null, after: { totalPoints: 9, level: 1, nextLevelAt: 10 }, amount: 500 },
      { previousTotal: 1000, newTotal: 1500, barStart: 0.5, barEnd: 0.75 },
    ],
    [
      'a level-up starts the bar empty',
      {
        before: { totalPoints: 900, level: 2 },
        after: { totalPoints: 1100, level: 3, nextLevelAt: 2000 },
        amount: 200,
      },
      { previousTotal: 900, newTotal: 1100, barStart: 0, barEnd: 0.55 },
    ],
    [
      'the same level starts where it stood',
      {
        before: { totalPoints: 1250, level: 3 },
        after: { totalPoints: 1750, level: 3, nextLevelAt: 2000 },
        amount: 500,
      },
      { barStart: 0.625, barEnd: 0.875 },
    ],
    [
      '"nextLevelAt" 0: no next level, the bar full',
      { before: { totalPoints: 5000 }, after: { totalPoints: 5500, nextLevelAt: 0 }, amount: 500 },
      { nextLevelAt: 0, barStart: 1, barEnd: 1 },
    ],
    [
      'values that are no whole numbers count as 0',
      {
        before: { totalPoints: 'lots', level: 1.5 },
        after: { totalPoints: 1000.5, level: 0, nextLevelAt: 2000 },
        amount: 50,
      },
      { previousTotal: 0, newTotal: 0, nextLevelAt: 2000, barStart: 0, barEnd: 0 },
    ],
    [
      'a next level value that is no whole number hides the block',
      { before: {}, after: { totalPoints: 10, nextLevelAt: '2000' }, amount: 10 },
      { nextLevelAt: 0, barStart: 1, barEnd: 1 },
    ],
  ])('%s', (_, award, expected) => {
    // Compares just the fields a row names, so rows may leave out figures that do not matter to
    // them.
    expect(levelFigures(award, REPOSITORY)).toMatchObject(expected);
  });

  // Taking 50 from a total of 0 would give -50; the floor keeps it at 0. A threshold of 0 means no
  // next level, which sets both bar ends to 1.
  test('before the first load the progress block is hidden; the total never goes below 0', () => {
    expect(
      levelFigures({ before: null, after: null, amount: 50 }, { total: 0, threshold: 0 }),
    ).toEqual({ previousTotal: 0, newTotal: 0, nextLevelAt: 0, barStart: 1, barEnd: 1 });
  });
});

test('the readout climbs with the bar from the previous to the new total', () => {
  const figures = levelFigures({ before: null, after: null, amount: 500 }, REPOSITORY);
  // 0.625 is half way from 0.5 to 0.75, hence 1250. 0.9 lies beyond the bar's end, so the share is
  // held at 1 and the readout stays at 1500.
  expect([0.5, 0.625, 0.75, 0.9].map((bar) => readoutAt(bar, figures))).toEqual([
    1000, 1250, 1500, 1500,
  ]);
  // With equal ends there is no distance to divide by; the share is taken as 0 and the previous
  // total shows.
  const still: LevelFigures = { ...figures, barStart: 1, barEnd: 1 };
  expect(readoutAt(1, still)).toBe(1000);
});

// The rows sit on the edges of the rule: 49 is still under the limit for the fixed 5, 50 gives the
// lowest tenth, 155 rounds 15.5 up to 16, and 1000 would give 100 but is capped at 50.
test.each([
  [0, 5],
  [49, 5],
  [50, 10],
  [155, 16],
  [500, 50],
  [1000, 50],
])('an award of %i clicks every %i', (amount, step) => {
  expect(hapticStep(amount)).toBe(step);
});

test('the counter clicks once per multiple passed, once for two in one tick', () => {
  const ticks = [0, 30, 49, 50, 51, 160, 160, 200];
  // Dropping the first tick shifts the list by one, so index i in the full list is the tick before
  // `next`. From 51 to 160 the counter passes both 100 and 150 yet clicks once.
  const clicks = ticks.slice(1).filter((next, i) => clicksBetween(ticks[i], next, 50));
  expect(clicks).toEqual([50, 160, 200]);
  expect(clicksBetween(0, 0, 5)).toBe(false);
});

describe('the coin burst', () => {
  const one: Particle = {
    startX: 100,
    startY: 200,
    endX: 300,
    endY: 200,
    size: 20,
    delay: 0.2,
    speed: 0.5,
  };

  test('thirty coins from the centre, each within its ranges', () => {
    // A constant 0.5 puts each random draw at the middle of its range. The centre of 400 by 800 is
    // (200, 400); coin 0 ends 350 to the right of it and coin 15, half a turn on, 350 to the left.
    const particles = burstParticles(400, 800, () => 0.5);
    expect(particles).toHaveLength(30);
    expect(particles[0]).toMatchObject({ startX: 200, startY: 400, endX: 550, endY: 400 });
    expect(particles[0]).toMatchObject({ size: 35, delay: 0.15, speed: 0.75 });
    expect(particles[15].endX).toBeCloseTo(-150);
  });

  test.each([
    ['at the start', 0, null],
    ['at its delay (0.6 s)', 0.2, null],
    ['just after its delay', 0.21, 'drawn'],
    ['half way through its run', 0.6, 'drawn'],
    ['after three seconds', 1, null],
  ])('%s', (_, value, drawn) => {
    expect(particleFrame(one, value) === null ? null : 'drawn').toBe(drawn);
  });

  test('half way it has gone half of its share of the way, grown and faded by half', () => {
    // At 0.6 the coin is (0.6 - 0.2) / 0.8 = half way through its run. With speed 0.5 that is a
    // quarter of the 200 to its end point, so x is 100 + 50.
    expect(particleFrame(one, 0.6)).toEqual({
      centreX: 150,
      centreY: 200,
      scale: 0.75,
      opacity: 0.5,
    });
  });

  test('the coin overshoots to 1.3 and settles on 1; the shine is a slanted band', () => {
    expect(coinScaleAt(0)).toBe(0);
    expect(coinScaleAt(0.3)).toBeCloseTo(1.3);
    expect(coinScaleAt(1)).toBeCloseTo(1);
    // The bottom edge sits 40 to the right of the top one, and both are 20 wide.
    expect(shineBandPath(0.5, 100, 50)).toBe('M20.00 0 L60.00 50.00 L80.00 50.00 L40.00 0 Z');
  });
});
