import { useTheme } from '@react-navigation/native';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { firstDeferred, loadDeferred } from '@/core/deferred';

import { allRoutes, type AppRoute, type RouteName, type ScreenLoader } from './routes';

/**
 * Screens named through the deferred code (`core/deferred.ts`), whose route tables do not import
 * them. The start resolves every one of them before the app is drawn (`preloadRoutes`), so a
 * screen has its code before it can show and draws with no placeholder frame; the placeholder is
 * there for a load that was not done first.
 */
type Screen = ComponentType<any>;

interface LazyScreen {
  component: Screen;
  preload: () => Promise<Screen>;
}

const lazyScreens = new Map<() => Promise<Screen>, LazyScreen>();

/** Shown for the moments a deferred screen's code is still on its way (web only). */
function ScreenPlaceholder() {
  return (
    <View
      testID="screen-placeholder"
      style={{ flex: 1, backgroundColor: useTheme().colors.background }}
    />
  );
}

function lazyScreenOf(load: () => Promise<Screen>): LazyScreen {
  const known = lazyScreens.get(load);
  if (known) return known;
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the web build offline) is tried again by the next mount.
        pending = null;
        throw error;
      },
    ));
  function DeferredScreen(props: object) {
    // Decided once per mount: a screen whose code is in renders it directly, in its first frame.
    const [Component] = useState<Screen>(
      () => loaded ?? lazy(() => preload().then((component) => ({ default: component }))),
    );
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Component {...props} />
      </Suspense>
    );
  }
  const screen = { component: DeferredScreen, preload };
  lazyScreens.set(load, screen);
  return screen;
}

/** The screens that the deferred code (see `core/deferred.ts`) gathers, by route name. */
type DeferredScreens = Partial<Record<RouteName, Screen>>;

/**
 * A loader of the screen of route `name`: from the first piece's screens (`firstScreens`) when it
 * is one of them, else from the rest's.
 */
export function deferredScreen<N extends RouteName>(name: N): ScreenLoader<N> {
  return async () => {
    const screen =
      firstDeferred<DeferredScreens>('firstScreens')?.[name] ??
      (await loadDeferred<DeferredScreens>('screens'))[name];
    if (!screen) throw new Error(`"${name}" is not among the deferred screens`);
    return screen;
  };
}

/** The deferred components that are not routes of their own, preloaded with the routes. */
const partLoads = new Set<() => Promise<Screen>>();

/**
 * A component of the deferred code's export `group` that a screen draws as a part of its own (a
 * tab's root): drawn like a deferred screen, and preloaded with the routes.
 */
export function deferredPart(group: string, name: string): Screen {
  const load = async () => {
    const part = (await loadDeferred<Record<string, Screen | undefined>>(group))[name];
    if (!part) throw new Error(`"${name}" is not among the deferred ${group}`);
    return part;
  };
  partLoads.add(load);
  return lazyScreenOf(load).component;
}

/** The component the navigator draws for a route. */
export function screenOf(route: AppRoute): Screen {
  return route.component ?? lazyScreenOf(route.load).component;
}

/** Starts loading every deferred screen's code; resolves when all are in (failures included). */
export async function preloadRoutes(): Promise<void> {
  const loads = allRoutes().flatMap((route) =>
    route.load ? [lazyScreenOf(route.load).preload()] : [],
  );
  for (const load of partLoads) loads.push(lazyScreenOf(load).preload());
  await Promise.allSettled(loads);
}

/** Loads the code of route `name` if it is deferred; fails as its load does. */
export async function preloadRoute(name: RouteName): Promise<void> {
  const route = allRoutes().find((candidate) => candidate.name === name);
  if (route?.load) await lazyScreenOf(route.load).preload();
}
