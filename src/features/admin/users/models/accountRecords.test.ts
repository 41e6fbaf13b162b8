/*
 * Checks how the account answer is read by the two account models, and what the evaluation card
 * and elapsed-time text make of it. Most cases start from plain JSON and go through `fromJson`, so
 * reading and display rules are tested together. The two models are deliberately compared on the
 * same balances.
 */
import { AdminAccount } from './AdminAccount';
import { AdminTradingAccountDetail } from './AdminTradingAccountDetail';
import { evaluationCard } from './accountOverview';
import { timeAgo } from './elapsed';

describe('the account answer', () => {
  test.each([
    [1234.5, 1234.5],
    ['1234.5', 1234.5],
    [undefined, 0],
  ])('a balance of %j reads %d on both screens', (balance, expected) => {
    expect(AdminAccount.fromJson({ balance }).fields.balance).toBe(expected);
    expect(AdminTradingAccountDetail.fromJson({ balance }).fields.balance).toBe(expected);
  });

  // The models differ on the broker id: the detail insists on a number, while `AdminAccount` turns
  // the number into text.
  test('a balance that is no number fails both readings; a text broker id fails the detail', () => {
    expect(() => AdminAccount.fromJson({ balance: 'lots' })).toThrow('balance');
    expect(() => AdminTradingAccountDetail.fromJson({ balance: true })).toThrow('balance');
    expect(() => AdminTradingAccountDetail.fromJson({ accountId: '880100' })).toThrow('accountId');
    expect(AdminAccount.fromJson({ accountId: 880100 }).fields.accountId).toBe('880100');
  });

  // The cases fix where the member's name comes from. An "address" object, even an empty one,
  // takes precedence over "user_fullname", and a bare text in "userId" yields no member fields at
  // all.
  test.each([
    [{ user: { name: 'Sam Lee', id: 'u1' } }, { fullName: 'Sam Lee', id: 'u1' }],
    [
      { userId: { id: 'u2', address: { firstname: 'Ana' } }, user_username: 'ana' },
      { fullName: 'Ana', username: 'ana', id: 'u2' },
    ],
    [
      { userId: { id: 'u3', address: {} }, user_fullname: 'Unused' },
      { fullName: '', id: 'u3' },
    ],
    [{ userId: 'u4' }, {}],
  ])('the user of %j', (json, user) => {
    expect(AdminAccount.fromJson(json).fields.user).toEqual(user);
  });

  test('an unreadable creation time is no time: never the moment of reading', () => {
    expect(
      AdminTradingAccountDetail.fromJson({ createdAt: 'soon' }).fields.createdAt,
    ).toBeUndefined();
    expect(AdminTradingAccountDetail.fromJson({}).fields.createdAt).toBeUndefined();
  });

  test('the evaluation card appears only with an evaluation, and keeps a loss as a loss', () => {
    // `maxNetLiq` and `distToDrawdown` would fill the tail, but without "evaluation" or
    // "evalStatus" there is no card.
    expect(evaluationCard(AdminAccount.fromJson({ maxNetLiq: 5, distToDrawdown: '1' }))).toBeNull();
    const card = evaluationCard(
      AdminAccount.fromJson({
        evaluation: { name: '50K', accountSize: 50000, params: { profitTarget: 3000 } },
        evalStatus: { profit: '-250.5', hasReachedMinDays: 'yes' },
        _progressPercentage: '-8.35%',
        maxNetLiq: 52345.678,
        maxNetLiqTimestamp: 'later',
      }),
    );
    expect(card?.rows).toEqual([
      ['Challenge', '50K'],
      ['Account Size', '$50,000'],
      ['Profit Target', '$3,000'],
    ]);
    // The text "yes" counts as "No" because only the boolean true is accepted, and the minus sign
    // goes before the dollar sign.
    expect(card?.progress).toEqual([
      ['Current Profit', '-$250.50'],
      ['Progress', '-8.35%'],
      ['Min Days Reached', 'No'],
    ]);
    expect(card?.tail).toEqual([
      ['Highest Balance', '$52,345.68'],
      ['Highest Balance Date', 'later'],
    ]);
  });
});

test.each([
  [3 * 3_600_000, '3 hours ago'],
  [86_400_000, '1 day ago'],
  [120_000, '2 minutes ago'],
  [10_000, 'Just now'],
  [-60_000, 'Just now'],
])('%d ms back reads %s', (back, text) => {
  // A fixed clock makes the results repeatable; months count from 0, so this is 1 June 2025, 12:00
  // UTC. The case of -60,000 ms lies one minute ahead of it, where every floored unit is below 1
  // and "Just now" remains.
  const now = Date.UTC(2025, 5, 1, 12);
  expect(timeAgo(new Date(now - back).toISOString(), now)).toBe(text);
});
