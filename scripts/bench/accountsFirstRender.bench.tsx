/*
 * Measures how long the accounts screen takes to mount with 10 and with 1,000 accounts, and how
 * many account cards that first mount holds. Each run resets the app, puts a user and a fake
 * account source in the registry, and times the render call alone. The median times and card
 * counts go out as JSON; nothing is asserted, so slow figures don't fail the run.
 */
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { AccountRepository } from '@/features/trading/AccountRepository';
import { FakeAccountCalls, sampleAccount } from '@/features/trading/accounts/testing/accountFakes';
import { AccountsScreen } from '@/features/trading/accounts/screens/AccountsScreen';
import { User } from '@/models/User';
import { resetAppForTests } from '@/core/testReset';

/** The Accounts tab's first render in the test renderer, by the number of accounts. */
const RUNS = 5;
const TYPES = ['live', 'simulated_funding', 'sim_live', 'evaluation', 'challenge'];
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function accounts(count: number) {
  return Array.from({ length: count }, (_, i) =>
    sampleAccount({ id: `a${i}`, type: TYPES[i % TYPES.length], balance: String(50_000 + i) }),
  );
}

function firstRender(count: number): { ms: number; mounted: number } {
  resetAppForTests();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => (auth.user = new User({ id: 'u-member' })));
  const calls = new FakeAccountCalls();
  calls.setList(accounts(count));
  put(AccountRepository, calls as unknown as AccountRepository, { permanent: true });
  const started = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AccountsScreen />
    </SafeAreaProvider>,
  );
  const ms = performance.now() - started;
  // Counted after the clock has stopped but before the unmount, since the query looks at the
  // mounted tree.
  const mounted = screen.queryAllByTestId(/^account-card-/).length;
  view.unmount();
  return { ms, mounted };
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays; with 5 runs it takes index 2, the third smallest.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

test('the Accounts tab with 10 and with 1,000 accounts', () => {
  // One discarded run at each size, so that first-use costs and JIT warm-up fall outside the
  // measured runs.
  firstRender(10);
  firstRender(1000);
  const figures = [10, 1000].map((count) => {
    const runs = Array.from({ length: RUNS }, () => firstRender(count));
    return { count, ms: median(runs.map((run) => run.ms)), mounted: runs[0].mounted };
  });
  // Without BENCH_OUT the figures are thrown away.
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(figures));
});
