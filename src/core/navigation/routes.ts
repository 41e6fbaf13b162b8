import type { ComponentType } from 'react';

/**
 * The screens of the app-wide stack and the params each one takes, by route name. A route name
 * is the screen's class name ("WelcomeScreen", "TabView"), so code that asks which screen is on
 * top compares names. Each feature adds its screens from its own `routes.ts`:
 *
 *     declare module '@/core/navigation/routes' {
 *       interface RootStackParamList {
 *         TwoFactorVerificationScreen: { sessionId: string };
 *       }
 *     }
 *
 * `undefined` marks a screen without params; `X | undefined` a screen whose params may be left out.
 */
// Filled in by declaration merging only.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStackParamList {}

export type RouteName = keyof RootStackParamList;

/**
 * What a screen opened with `pushForResult` hands back to its opener, by route name, merged in
 * from the feature's `routes.ts` beside its params:
 *
 *     declare module '@/core/navigation/routes' {
 *       interface RootStackResultList {
 *         RiskSettingsScreen: boolean;
 *       }
 *     }
 *
 * A route that is not listed hands back nothing.
 */
// Filled in by declaration merging only.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStackResultList {}

/** The result of route `N`: what its screen hands back, undefined when it hands back nothing. */
export type ResultOf<N extends RouteName> = N extends keyof RootStackResultList
  ? RootStackResultList[N]
  : undefined;

/** The same list as a plain type, which is what React Navigation's navigators take. */
export type RootStackParams = { [N in RouteName]: RootStackParamList[N] };

/**
 * The route a screen is drawn for: its params are optional exactly where the route allows. The
 * navigator gives every route its own `key`, by which the screen closes itself (`closeRoute`).
 */
export type RouteOf<N extends RouteName> = {
  key?: string;
} & (undefined extends RootStackParamList[N]
  ? { params?: RootStackParamList[N] }
  : { params: RootStackParamList[N] });

/** The props of a screen of the root stack. */
export interface ScreenProps<N extends RouteName> {
  route: RouteOf<N>;
}

interface RouteOptions {
  /** Screens that draw their own header; every screen does today, so this defaults to false. */
  headerShown?: boolean;
  /** Web views and modal sheets can opt out of the swipe-back gesture. */
  gestureEnabled?: boolean;
}

/** Loads a screen's code on first use (see `lazyScreen.tsx`). */
export type ScreenLoader<N extends RouteName = RouteName> = () => Promise<
  ComponentType<ScreenProps<N>>
>;

/**
 * A route names its screen, or a loader for a screen that the start does not show: the web
 * build then fetches that screen's code after the first screen is up, not with the start.
 */
export type RouteDefinition<N extends RouteName = RouteName> = { name: N } & RouteOptions &
  (
    | { component: ComponentType<ScreenProps<N>>; load?: never }
    | { load: ScreenLoader<N>; component?: never }
  );

/** A route as the route table holds it, its component checked against its params by `defineRoute`. */
export type AppRoute = { name: RouteName } & RouteOptions &
  (
    | { component: ComponentType<any>; load?: never }
    | { load: () => Promise<ComponentType<any>>; component?: never }
  );

/** Checks that `component` (or what `load` gives) takes the params of the route `name`. */
export function defineRoute<N extends RouteName>(definition: RouteDefinition<N>): AppRoute {
  return definition as AppRoute;
}

const routes = new Map<RouteName, AppRoute>();

/** Start-up puts every feature's routes in the table before the navigator is first drawn. */
export function registerRoutes(definitions: AppRoute[]): void {
  for (const definition of definitions) routes.set(definition.name, definition);
}

export function allRoutes(): AppRoute[] {
  return [...routes.values()];
}

declare global {
  // React Navigation's hooks (`useNavigation`) take their route list from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
