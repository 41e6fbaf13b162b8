/*
 * Draws the real navigator over three small routes, one of which throws while rendering, and
 * follows that failure from the fallback and its log line to the way back. The session holder put
 * in the registry decides the landing, because the boundary reads its `user` as it draws the
 * fallback. The member and visitor cases therefore run the same steps and differ in button label
 * and landing screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { setLogSink } from '@/core/log';
import {
  flushPendingNavigation,
  navigationRef,
  push,
  rootRoutes,
  setNavigatorForTests,
  settleClosedRoutes,
  type AppRoute,
} from '@/core/navigation';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';

import { AppNavigator } from './AppNavigator';

function BrokenScreen(): never {
  throw new Error('the list had no rows');
}

/**
 * The first two names are the ones `wayBackRoute` can return, so either way back finds a
 * registered screen. `LoginScreen` is the one that throws.
 */
const routes: AppRoute[] = [
  { name: 'WelcomeScreen', component: () => <Text>Welcome</Text> },
  { name: 'TabView', component: () => <Text>Home tab</Text> },
  { name: 'LoginScreen', component: BrokenScreen },
];

let lines: string[];
beforeEach(() => {
  setNavigatorForTests(null);
  lines = [];
  // Level and line are joined by a space, so an expected entry starts with its level, as in `error
  // AppErrorBoundary: ...`.
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showApp(first: 'WelcomeScreen' | 'TabView') {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      onStateChange={settleClosedRoutes}
    >
      <AppNavigator routes={routes} initialRouteName={first} />
    </NavigationContainer>,
  );
  // Lets updates that wait on promises settle inside `act`, so the navigator is drawn before the
  // test pushes a route.
  await act(async () => undefined);
}

describe('a screen that fails to draw', () => {
  test.each([
    ['a signed-in member', 'TabView', 'Back to home', 'Home tab'],
    ['a visitor', 'WelcomeScreen', 'Back to start', 'Welcome'],
  ] as const)(
    'shows the fallback to %s, is logged, and leads back without losing the session',
    async (_, first, label, landing) => {
      const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
      const member = User.fromJsonSafe({ id: 'u1', username: 'alex', email: 'alex@brelvo.test' });
      if (first === 'TabView') runInAction(() => (auth.user = member));
      await showApp(first);

      act(() => push('LoginScreen'));
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(lines).toContainEqual(
        'error AppErrorBoundary: LoginScreen failed to draw: the list had no rows',
      );

      fireEvent.press(screen.getByText(label));
      await act(async () => undefined);
      // The way back replaces the stack: after `LoginScreen` was pushed on `TabView`, one route
      // remains, not three.
      expect(rootRoutes().map((route) => route.name)).toEqual([first]);
      expect(screen.getByText(landing)).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      // `toBe` asks for the same `User` object, so a session that was dropped and restored as a
      // copy would fail here.
      expect(auth.user).toBe(first === 'TabView' ? member : null);
    },
  );
});
