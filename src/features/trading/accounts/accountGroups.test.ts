/*
 * Checks how layoutAccounts sorts accounts into titled groups and the inactive list, and which
 * screen state and button follow from that. Every case runs through the titles helper, which
 * reduces the layout to strings and ids, so one comparison covers grouping and order together. The
 * first two blocks run signed in; the last passes false and covers the hidden Evaluation group.
 */
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

import { layoutAccounts } from './accountGroups';

/**
 * The extra fields are spread last, so they could also replace id or type. Leaving out canceled
 * makes the account active, as only a value of true closes it.
 */
function account(id: string, type: string | undefined, extra: Partial<TradingAccount> = {}) {
  return new TradingAccount({ id, type, ...extra });
}

function titles(accounts: TradingAccount[], signedIn = true) {
  const layout = layoutAccounts(accounts, signedIn);
  return {
    groups: layout.groups.map((g) => `${g.title}: ${g.accounts.map((a) => a.id).join(',')}`),
    inactive: layout.inactive.map((a) => a.id),
    state: layout.state,
    startButton: layout.startButton,
  };
}

describe('the account list groups', () => {
  test('every type in its group, in the fixed order, each group in list order', () => {
    // The types are interleaved on purpose. t1 comes before l1 in the Funded result because
    // members keep the order of this list, although the group names 'live' before
    // 'simulated_funding'.
    const list = [
      account('c1', 'challenge'),
      account('e1', 'evaluation'),
      account('s1', 'sim_live'),
      account('t1', 'simulated_funding'),
      account('l1', 'live'),
      account('e2', 'evaluation'),
    ];
    expect(titles(list)).toEqual({
      groups: ['Funded: t1,l1', 'Sim Funded: s1', 'Evaluation: e1,e2', 'Challenge: c1'],
      inactive: [],
      state: 'groups',
      startButton: true,
    });
  });

  // The state and the button follow different counts. For x1 no group takes 'futures', so the
  // state is 'empty', yet there is one active account, so the button stays.
  test.each([
    {
      name: 'a canceled live account is only under "Inactive Accounts"',
      list: [account('l1', 'live', { canceled: true }), account('e1', 'evaluation')],
      expected: {
        groups: ['Evaluation: e1'],
        inactive: ['l1'],
        state: 'groups',
        startButton: true,
      },
    },
    {
      name: 'an unknown active type is listed nowhere, yet counts as active for the button',
      list: [account('x1', 'futures')],
      expected: { groups: [], inactive: [], state: 'empty', startButton: true },
    },
    {
      name: 'an account without a type is listed nowhere',
      list: [account('n1', undefined)],
      expected: { groups: [], inactive: [], state: 'empty', startButton: true },
    },
    {
      name: 'all canceled: only the inactive section, no "Start New Account"',
      list: [
        account('l1', 'live', { canceled: true }),
        account('x1', 'futures', { canceled: true }),
      ],
      expected: { groups: [], inactive: ['l1', 'x1'], state: 'groups', startButton: false },
    },
    {
      name: 'no accounts at all: the empty state and no bottom button',
      list: [],
      expected: { groups: [], inactive: [], state: 'empty', startButton: false },
    },
  ])('$name', ({ list, expected }) => {
    expect(titles(list)).toEqual(expected);
  });

  // With e1 alone both lists come out empty, but the state stays 'groups': the check for nothing
  // listed looks at the groups before the members-only one is filtered out.
  test.each([
    {
      name: 'nothing listed shows the signed-out state',
      list: [],
      expected: { groups: [], inactive: [], state: 'signedOut', startButton: false },
    },
    {
      name: 'evaluations alone are hidden, and still no signed-out state',
      list: [account('e1', 'evaluation')],
      expected: { groups: [], inactive: [], state: 'groups', startButton: false },
    },
    {
      name: 'other groups still show',
      list: [account('e1', 'evaluation'), account('c1', 'challenge')],
      expected: { groups: ['Challenge: c1'], inactive: [], state: 'groups', startButton: false },
    },
  ])('signed out: $name', ({ list, expected }) => {
    expect(titles(list, false)).toEqual(expected);
  });
});
