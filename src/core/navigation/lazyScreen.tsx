import { useTheme } from '@react-navigation/native';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadDeferred } from '@/core/deferred';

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

/** A loader of the screen of route `name` among the deferred code's screens. */
export function deferredScreen<N extends RouteName>(name: N): ScreenLoader<N> {
  return async () => {
    const screens = await loadDeferred<DeferredScreens>('screens');
    const screen = screens[name];
    if (!screen) throw new Error(`"${name}" is not among the deferred screens`);
    return screen;
  };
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
  await Promise.allSettled(loads);
}
