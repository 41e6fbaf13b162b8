/*
 * Covers the step from the raw sources object to titled categories of rows, including what is
 * silently left out. Rows follow the key order of the object, so the order of keys in these
 * literals is part of what the expectations check.
 */
import { categoryTitle, sourceCategories, sourceTitle } from './xpSources';

describe('titles', () => {
  // Doubled and trailing underscores turn into empty words, which are filtered out before joining.
  // A sub-key gets the same treatment and then its parentheses.
  test.each([
    ['first_trade', undefined, 'First Trade'],
    ['volume', 'over_10k', 'Volume (Over 10k)'],
    ['spend__points_', undefined, 'Spend Points'],
    ['', undefined, ''],
  ])('source %s / %s reads %s', (key, subKey, title) => {
    expect(sourceTitle(key, subKey)).toBe(title);
  });

  // A space goes in front of each capital, so "TopUp" becomes " Top Up" and needs the trim.
  test.each([
    ['tradingGoals', 'Trading Goals'],
    ['daily_tasks', 'Daily_tasks'],
    ['TopUp', 'Top Up'],
  ])('category %s reads %s', (key, title) => {
    expect(categoryTitle(key)).toBe(title);
  });
});

describe('the rows of the ways to earn', () => {
  test('integers, leaves and groups, in the answer order; empty categories left out', () => {
    // `note` is neither an integer nor an object and gives no row; `empty` is a group without
    // entries, so `nothing` ends with no rows and is dropped.
    const categories = sourceCategories({
      tradingGoals: {
        first_trade: { points: 50, description: 'First', frequency: 'Once', completed: true },
        profitable_day: 20,
        volume: { over_10k: { points: 25, description: 'Big' }, over_100k: 100, note: 'x' },
      },
      // "points" and "description" make a leaf whatever else it holds.
      extras: { bonus: { points: 5, description: 'Bonus', extra: [1] } },
      // Only "points" and "frequency": a group whose integer gives a row, the text none.
      odd: { referral: { points: 200, frequency: 'Per friend' } },
      nothing: { empty: {} },
      notAnObject: 7,
    });
    expect(categories.map((c) => [c.title, c.rows.map((r) => [r.title, r.points])])).toEqual([
      [
        'Trading Goals',
        [
          ['First Trade', 50],
          ['Profitable Day', 20],
          ['Volume (Over 10k)', 25],
          ['Volume (Over 100k)', 100],
        ],
      ],
      ['Extras', [['Bonus', 5]]],
      ['Odd', [['Referral (Points)', 200]]],
    ]);
    // The comparison above sees titles and points only, so one complete row is checked here for
    // the remaining fields.
    expect(categories[0].rows[0]).toEqual({
      title: 'First Trade',
      points: 50,
      description: 'First',
      frequency: 'Once',
      completed: true,
    });
  });

  test('a leaf with null points counts 0; one with a text for points is left out', () => {
    // Both entries count as leaves because the keys exist, whatever they hold; only then does
    // `rowOf` turn null into 0 and reject the text.
    const [category] = sourceCategories({
      c: {
        none: { points: null, description: 'Nothing yet' },
        wrong: { points: 'ten', description: 'Text' },
      },
    });
    expect(category.rows.map((r) => [r.title, r.points])).toEqual([['None', 0]]);
  });

  // Null is what the controller passes on while no sources are loaded, so it must give an empty
  // list rather than throw.
  test.each([null, {}])('no sources (%p) give no category', (sources) => {
    expect(sourceCategories(sources)).toEqual([]);
  });
});
