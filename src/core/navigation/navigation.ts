import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registerTestReset } from '../testReset';
import type { ResultOf, RootStackParamList, RootStackParams, RouteName } from './routes';

/**
 * Imperative navigation over the root stack, callable from controllers as well as screens.
 * `pushForResult` resolves when the pushed screen goes away: with the value given to `back(result)`,
 * or with undefined when it was closed any other way (back gesture, replaced stack).
 */

export const navigationRef = createNavigationContainerRef<RootStackParams>();

export type NavigationAnimation = 'none' | 'default' | 'fade' | 'slide_from_bottom';

export interface NavigateOptions {
  /** "none" replaces or pushes without a transition. */
  animation?: NavigationAnimation;
}

/** The params of route `N`, then the options; the params may be left out where `N` allows it. */
export type NavigateArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N], options?: NavigateOptions]
  : [params: RootStackParamList[N], options?: NavigateOptions];

/** One change of the root stack, as the helpers below ask it of the navigator. */
export interface NavigationRequest {
  kind: 'push' | 'replace' | 'offAll';
  name: RouteName;
  params?: object;
  animation?: NavigationAnimation;
  /** Set by `pushForResult`: the screen hands its result back under this id. */
  resultId?: string;
}

export interface StackEntry {
  name: string;
  key: string;
  params?: object;
  resultId?: string;
}

/** What the helpers drive: the app's navigation container, or a recording stand-in in tests. */
export interface Navigator {
  isReady(): boolean;
  navigate(request: NavigationRequest): void;
  /** Closes the top screen when there is one beneath it. */
  pop(): void;
  /** Closes the route with this key, wherever it is on the stack, and no other. */
  remove(key: string): void;
  /** The root stack's routes, bottom first. */
  stack(): StackEntry[];
  /** The result ids of every route in the navigation state, nested stacks included. */
  liveResultIds(): Set<string>;
}

const RESULT_KEY = '__resultId';
const ANIMATION_KEY = '__animation';

function resultIdOf(params: unknown): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  return typeof id === 'string' ? id : undefined;
}

/** The params the container's route carries: the screen's own, the result id and the animation. */
function containerParams(request: NavigationRequest): object | undefined {
  const { params, animation, resultId } = request;
  if (!animation && !resultId) return params;
  return {
    ...(params ?? {}),
    ...(resultId ? { [RESULT_KEY]: resultId } : {}),
    ...(animation ? { [ANIMATION_KEY]: animation } : {}),
  };
}

function collectResultIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  for (const route of state?.routes ?? []) {
    const id = resultIdOf(route.params);
    if (id) into.add(id);
    collectResultIds(route.state as NavigationState | undefined, into);
  }
}

const containerNavigator: Navigator = {
  isReady: () => navigationRef.isReady(),
  navigate(request) {
    const params = containerParams(request);
    // The route table is not known to the container's types: names and params were checked above.
    const name = request.name as string;
    if (request.kind === 'push') navigationRef.dispatch(StackActions.push(name, params));
    else if (request.kind === 'replace') navigationRef.dispatch(StackActions.replace(name, params));
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop() {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  remove(key) {
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (!state?.routes.some((route) => route.key === key)) return;
    // A pop with a source takes out that route alone; the ones above it stay.
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },
  stack() {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState() as NavigationState | undefined;
    return (state?.routes ?? []).map((route) => ({
      name: route.name,
      key: route.key,
      params: route.params,
      resultId: resultIdOf(route.params),
    }));
  },
  liveResultIds() {
    const alive = new Set<string>();
    if (navigationRef.isReady()) {
      collectResultIds(navigationRef.getRootState() as NavigationState, alive);
    }
    return alive;
  },
};

let navigator: Navigator = containerNavigator;

/** Tests put a recording navigator in place (see `./testing`); null puts the container back. */
export function setNavigatorForTests(value: Navigator | null): void {
  navigator = value ?? containerNavigator;
}

type Resolver = (value: unknown) => void;
const pending = new Map<string, Resolver>();
let nextResultId = 1;

const waiting: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigator.isReady()) {
    action();
    return;
  }
  // Controllers may navigate before the container has mounted (start-up): run it once it has.
  waiting.push(action);
}

function request(value: NavigationRequest): void {
  whenReady(() => navigator.navigate(value));
}

/** The container calls this once it is ready. */
export function flushPendingNavigation(): void {
  while (waiting.length > 0 && navigator.isReady()) waiting.shift()!();
}

/** Pushes `name` on the root stack. */
export function push<N extends RouteName>(name: N, ...[params, options]: NavigateArgs<N>): void {
  request({ kind: 'push', name, params: params as object | undefined, ...options });
}

/**
 * Pushes `name` and resolves with what its screen hands back (`handBack`), of the type the route
 * declares, or with undefined when it closed any other way.
 */
export function pushForResult<N extends RouteName>(
  name: N,
  ...[params, options]: NavigateArgs<N>
): Promise<ResultOf<N> | undefined> {
  const resultId = String(nextResultId++);
  return new Promise<ResultOf<N> | undefined>((resolve) => {
    pending.set(resultId, resolve as Resolver);
    request({ kind: 'push', name, params: params as object | undefined, ...options, resultId });
  });
}

/** Goes back one screen; a screen opened with `pushForResult` hands `result` to its opener. */
export function back(result?: unknown): void {
  if (!navigator.isReady()) return;
  const resultId = navigator.stack().at(-1)?.resultId;
  if (resultId) {
    const resolve = pending.get(resultId);
    pending.delete(resultId);
    resolve?.(result);
  }
  navigator.pop();
}

/**
 * Closes the topmost route that `match` picks, whether or not it is on top, and no other: a page
 * that a flow opened and must close again, after something else may have been opened above it.
 * A route opened with `pushForResult` hands `result` to its opener. False when no such route is
 * on the stack (it was closed already).
 */
export function closeRoute(match: (entry: StackEntry) => boolean, result?: unknown): boolean {
  if (!navigator.isReady()) return false;
  const entry = navigator.stack().reverse().find(match);
  if (!entry) return false;
  if (entry.resultId) {
    const resolve = pending.get(entry.resultId);
    pending.delete(entry.resultId);
    resolve?.(result);
  }
  navigator.remove(entry.key);
  return true;
}

/** Closes the screen drawn for the route with this key (a screen's own `route.key`), and no other. */
export function closeRouteWithKey(key: string | undefined, result?: unknown): boolean {
  return key !== undefined && closeRoute((entry) => entry.key === key, result);
}

/**
 * A screen of route `name` closes with its result for its opener: the route with `key` (the
 * screen's own `route.key`), or the top screen when the key is not known.
 */
export function handBack<N extends RouteName>(name: N, result: ResultOf<N>, key?: string): void {
  if (key === undefined) back(result);
  else closeRouteWithKey(key, result);
}

/** Replaces the top screen. */
export function replace<N extends RouteName>(name: N, ...[params, options]: NavigateArgs<N>): void {
  request({ kind: 'replace', name, params: params as object | undefined, ...options });
}

/** Replaces the whole stack with one screen. */
export function offAll<N extends RouteName>(name: N, ...[params, options]: NavigateArgs<N>): void {
  request({ kind: 'offAll', name, params: params as object | undefined, ...options });
}

export function currentRouteName(): string | undefined {
  return navigator.stack().at(-1)?.name;
}

/** The root stack's routes, bottom first. */
export function rootRoutes(): StackEntry[] {
  return navigator.stack();
}

/** Called on every state change: screens that left without a result resolve undefined. */
export function settleClosedRoutes(): void {
  if (pending.size === 0 || !navigator.isReady()) return;
  const alive = navigator.liveResultIds();
  for (const [id, resolve] of [...pending]) {
    if (alive.has(id)) continue;
    pending.delete(id);
    resolve(undefined);
  }
}

/** The transition a route was opened with, for the navigator's screen options. */
export function animationOf(params: unknown): NavigationAnimation | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[ANIMATION_KEY];
  return typeof value === 'string' ? (value as NavigationAnimation) : undefined;
}

registerTestReset(() => {
  waiting.length = 0;
  pending.clear();
});

export const Get = {
  push,
  pushForResult,
  back,
  closeRoute,
  closeRouteWithKey,
  handBack,
  replace,
  offAll,
  currentRouteName,
  rootRoutes,
};
