import { allRoutes } from '@/core/navigation';

import { registerAppRoutes } from './appRoutes';

test('every deferred route of the app finds its screen in the deferred code', async () => {
  registerAppRoutes();
  const deferred = allRoutes().filter((route) => route.load);
  expect(deferred.map((route) => route.name)).toEqual(
    expect.arrayContaining(['TabView', 'LoginScreen', 'SignupScreen', 'InAppBrowser']),
  );
  for (const route of deferred) await expect(route.load!()).resolves.toBeTruthy();
});
