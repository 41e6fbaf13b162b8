/*
 * Opens one admin exit twice, before and after its route is registered, and checks through a
 * recording navigator that the first call reaches the placeholder with just the title and the
 * second reaches the page with just its params.
 */
import { registerRoutes, type AppRoute } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';

import { AdminExits, openAdminExit } from './adminExits';

test('a way into a page still to come opens the placeholder, and the page once it is registered', () => {
  const navigator = installRecordingNavigator();
  openAdminExit(AdminExits.createPayout, 'New Payout', { userId: 'u-john' });
  // The later part registers its route under the name the exit names.
  registerRoutes([{ name: AdminExits.createPayout, component: () => null } as unknown as AppRoute]);
  openAdminExit(AdminExits.createPayout, 'New Payout', { userId: 'u-john' });
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'AdminPlaceholderScreen', params: { title: 'New Payout' } },
    { kind: 'push', name: 'CreatePayoutScreen', params: { userId: 'u-john' } },
  ]);
});
