/*
 * Checks when a deferred screen's code is fetched and what is drawn until it arrives. Some tests
 * draw a route through a real navigator, others call the loaders or the preload directly. The
 * route's `load` function ties the two together: preloading and drawing share one cache entry
 * under that function, so a screen preloaded first has its code when it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDeferredSource } from '@/core/deferred';

import { deferredPart, deferredScreen, preloadRoutes, screenOf } from './lazyScreen';
import { registerRoutes, type AppRoute, type RouteName } from './routes';
import { deferred } from '@/testing/deferred';

const Stack = createNativeStackNavigator();

/** Routes that exist only in these tests. */
const testRoute = (name: string) => name as RouteName;

function Loaded() {
  return <Text>loaded screen</Text>;
}

/**
 * `screenOf` runs on each render but returns the same component for the same `load` function, so
 * drawing again does not remount the screen.
 */
function App({ route }: { route: AppRoute }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route.name} component={screenOf(route)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('deferred screens', () => {
  test('a screen whose code was preloaded draws in its first frame, with no placeholder', async () => {
    const route: AppRoute = { name: testRoute('PreloadedScreen'), load: async () => Loaded };
    // `preloadRoutes` walks the registered routes, so without this the load would not start before
    // the render.
    registerRoutes([route]);
    await preloadRoutes();
    render(<App route={route} />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-placeholder')).toBeNull();
  });

  test('a screen shown before its code arrived shows the page colour, then the screen', async () => {
    const code = deferred<typeof Loaded>();
    const route: AppRoute = { name: testRoute('SlowScreen'), load: () => code.promise };
    // Neither registered nor preloaded: mounting finds no code yet, starts the load itself and
    // suspends, which brings up the placeholder.
    render(<App route={route} />);
    expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
    await act(async () => code.resolve(Loaded));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-placeholder')).toBeNull();
  });

  test('a failed load is tried again, and a loaded one is not fetched twice', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    registerRoutes([{ name: testRoute('FlakyScreen'), load }]);
    await preloadRoutes();
    await preloadRoutes();
    await preloadRoutes();
    // The first round rejects and clears the kept promise, the second calls `load` again and
    // succeeds, the third reuses that promise: two calls for three rounds. The rejection does not
    // fail the first `await`, because the preload waits for all loads to settle.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a deferred screen is found by its export name in the deferred code', async () => {
    setDeferredSource(async () => ({ screens: { NamedScreen: Loaded } }));
    // `deferredScreen` only returns a loader; the lookup happens in the second call, so a missing
    // name rejects there and not when the route table is built.
    await expect(deferredScreen(testRoute('NamedScreen'))()).resolves.toBe(Loaded);
    await expect(deferredScreen(testRoute('MissingScreen'))()).rejects.toThrow(
      '"MissingScreen" is not among the deferred screens',
    );
  });

  test('a screen of the first piece comes at once; the rest is fetched only for its own', async () => {
    const rest = jest.fn(async () => ({ screens: { RestScreen: Loaded } }));
    const first = jest.fn(() => ({ firstScreens: { FirstScreen: Loaded } }));
    setDeferredSource(rest, first);
    await expect(deferredScreen(testRoute('FirstScreen'))()).resolves.toBe(Loaded);
    expect(rest).not.toHaveBeenCalled();
    await expect(deferredScreen(testRoute('RestScreen'))()).resolves.toBe(Loaded);
    expect(rest).toHaveBeenCalledTimes(1);
    // Asking for the rest still sets the first piece up first (it registers the controllers).
    expect(first).toHaveBeenCalled();
  });

  test('a part drawn inside a screen is preloaded with the routes and then draws at once', async () => {
    const code = deferred<{ parts: Record<string, typeof Loaded> }>();
    setDeferredSource(() => code.promise);
    // Must come before `preloadRoutes`: this call adds the part's loader to the set that the
    // preload goes through.
    const Part = deferredPart('parts', 'TabRoot');
    // Not awaited here, since the promise it waits for is resolved only by the next step; awaiting
    // at once would hang.
    const preloading = preloadRoutes();
    await act(async () => code.resolve({ parts: { TabRoot: Loaded } }));
    await preloading;
    render(<Part />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
  });
});
