/*
 * Checks the imperative navigation helpers against a real container and against the recording
 * navigator that other tests use. The result and close tests run over both, so that the two keep
 * behaving alike. The helpers share one module-wide navigator, which each test has to choose
 * before it navigates. With the container, a request becomes a dispatched action, and the state
 * change that follows settles the results of screens that have gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  back,
  closeRoute,
  closeRouteWithKey,
  currentRouteName,
  flushPendingNavigation,
  handBack,
  navigationRef,
  offAll,
  push,
  pushForResult,
  replace,
  rootRoutes,
  setNavigatorForTests,
  settleClosedRoutes,
} from './navigation';
import type { RootStackParams } from './routes';
import { installRecordingNavigator } from './testing';

const Stack = createNativeStackNavigator<RootStackParams>();
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

/**
 * Both callbacks are needed: `onReady` runs the requests queued before the mount, and
 * `onStateChange` resolves the openers of screens that went away without a result.
 */
function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      onStateChange={settleClosedRoutes}
    >
      <Stack.Navigator
        initialRouteName="WelcomeScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="WelcomeScreen" component={named('Welcome')} />
        <Stack.Screen name="LoginScreen" component={named('Login')} />
        <Stack.Screen name="SignupScreen" component={named('Signup')} />
        <Stack.Screen name="TwoFactorVerificationScreen" component={named('Code')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const names = () => rootRoutes().map((r) => r.name);

/** The app's container, drawn; or the recording stand-in the other tests use. */
const navigators = {
  // Puts the container back in case an earlier test left a recording navigator; the empty async
  // `act` then lets the mount finish.
  container: async () => {
    setNavigatorForTests(null);
    render(<App />);
    await act(async () => undefined);
  },
  'recording navigator': async () => {
    // Seeded with the container's initial route, so the same stack expectations hold for both.
    installRecordingNavigator().seed('WelcomeScreen');
  },
};

describe('imperative navigation over the container', () => {
  beforeEach(() => setNavigatorForTests(null));

  test('a navigation asked before the container is ready runs once it is', async () => {
    // Nothing is mounted yet, so the request waits in the queue. Once the container is ready it
    // resets the stack, which is why the initial WelcomeScreen is gone.
    offAll('SignupScreen');
    render(<App />);
    await act(async () => undefined);
    expect(names()).toEqual(['SignupScreen']);
  });

  test('push, replace and offAll shape the root stack; params and the animation ride along', async () => {
    render(<App />);
    await act(async () => undefined);
    act(() => push('LoginScreen'));
    act(() => push('TwoFactorVerificationScreen', { sessionId: 's-1' }, { animation: 'fade' }));
    expect(names()).toEqual(['WelcomeScreen', 'LoginScreen', 'TwoFactorVerificationScreen']);
    // The container has no separate place for the animation, so it travels inside the route's
    // params under a reserved key.
    expect(rootRoutes()[2].params).toMatchObject({ sessionId: 's-1', __animation: 'fade' });
    act(() => replace('WelcomeScreen'));
    expect(names()).toEqual(['WelcomeScreen', 'LoginScreen', 'WelcomeScreen']);
    act(() => offAll('SignupScreen'));
    expect(names()).toEqual(['SignupScreen']);
    expect(currentRouteName()).toBe('SignupScreen');
    expect(screen.getByText('Signup')).toBeTruthy();
  });
});

describe.each(Object.entries(navigators))('pushForResult over the %s', (_, start) => {
  test('hands back the result of back(result), or undefined when the screen is removed otherwise', async () => {
    await start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited: it settles only once the pushed screen goes away.
      result = pushForResult('LoginScreen');
    });
    // `back` takes the result id from the top route and resolves its opener before it pops, so the
    // later state change finds nothing left to settle.
    act(() => back('picked'));
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['WelcomeScreen']);

    act(() => {
      result = pushForResult('SignupScreen');
    });
    // No result is given here. In the container the new state no longer holds the screen's result
    // id, and that resolves the promise with undefined.
    act(() => offAll('WelcomeScreen'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe.each(Object.entries(navigators))('closeRoute over the %s', (_, start) => {
  test('takes out the route it picks, under others too, and nothing when it is gone', async () => {
    await start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult('TwoFactorVerificationScreen', { sessionId: 'wait' });
    });
    act(() => push('LoginScreen'));
    // The matcher sees each entry it is tried on, including those without params, hence the
    // optional access.
    const isWait = (entry: { params?: object }) =>
      (entry.params as { sessionId?: string } | undefined)?.sessionId === 'wait';
    let closed = false;
    act(() => {
      // The stack is Welcome, code screen, Login at this point. The search goes from the top down
      // and removes the match by its key, so LoginScreen above it stays.
      closed = closeRoute(isWait);
    });
    expect(closed).toBe(true);
    expect(names()).toEqual(['WelcomeScreen', 'LoginScreen']);
    await expect(result).resolves.toBeUndefined();
    act(() => {
      closed = closeRoute(isWait);
    });
    expect(closed).toBe(false);
    expect(names()).toEqual(['WelcomeScreen', 'LoginScreen']);
  });

  test('a screen closes itself by its key, with its result, whatever was opened above it', async () => {
    await start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushForResult('SignupScreen');
    });
    // Read before the next push, while SignupScreen is still the last entry.
    const own = rootRoutes().at(-1)!.key;
    act(() => push('LoginScreen'));
    act(() => {
      closeRouteWithKey(own, 'done');
    });
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['WelcomeScreen', 'LoginScreen']);
    // Without a key the answer is false before the stack is searched, so nothing is closed.
    expect(closeRouteWithKey(undefined)).toBe(false);
  });
});

describe('typed routes', () => {
  // Checked by the type check only: none of these may compile.
  function misuses() {
    // @ts-expect-error a route that does not exist
    push('NoSuchScreen');
    // @ts-expect-error the code screen needs its session id
    push('TwoFactorVerificationScreen');
    // @ts-expect-error the session id is a text
    replace('TwoFactorVerificationScreen', { sessionId: 42 });
    // @ts-expect-error the shell takes no such param
    offAll('TabView', { firstTab: 'Home' });
    // @ts-expect-error the risk settings hand back whether they were saved
    handBack('RiskSettingsScreen', 'saved');
    // @ts-expect-error the sign-in screen hands nothing back
    handBack('LoginScreen', true);
    // @ts-expect-error the opener gets a flag or nothing, never a text
    const saved: Promise<string | undefined> = pushForResult('BankAccountDetails');
    return saved;
  }

  test('routes without params take none, or options alone', () => {
    const navigator = installRecordingNavigator();
    push('LoginScreen');
    // The undefined holds the place of the params, because options are the second argument after
    // the name.
    offAll('WelcomeScreen', undefined, { animation: 'none' });
    offAll('TabView', { initialIndex: 0 });
    // `toEqual` ignores properties that are undefined, so requests without params match although
    // they carry a `params` key.
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'LoginScreen' },
      { kind: 'offAll', name: 'WelcomeScreen', animation: 'none' },
      { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } },
    ]);
    // Refers to the function without calling it, since its pushes would run for real. The type
    // check does the work: an expected error that does not occur is itself an error.
    expect(misuses).toBeInstanceOf(Function);
  });

  test("a screen hands its route's result back by its key, or from the top", async () => {
    const navigator = installRecordingNavigator();
    navigator.seed('WelcomeScreen');
    const added = pushForResult('BankAccountDetails');
    const own = rootRoutes().at(-1)!.key;
    push('LoginScreen');
    // The key is what reaches the screen under LoginScreen. Without it `handBack` would act on the
    // top route, popping LoginScreen and leaving `added` unresolved.
    handBack('BankAccountDetails', true, own);
    await expect(added).resolves.toBe(true);
    const saved = pushForResult('RiskSettingsScreen', { accountId: 'a1' });
    // RiskSettingsScreen is on top, so no key is needed; `false` arrives as a real result,
    // distinct from the undefined of a plain close.
    handBack('RiskSettingsScreen', false);
    await expect(saved).resolves.toBe(false);
    expect(rootRoutes().map((route) => route.name)).toEqual(['WelcomeScreen', 'LoginScreen']);
  });
});
