import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteParams } from './routes';

/**
 * Imperative navigation over the root stack, callable from controllers as well as screens.
 * `pushForResult` resolves when the pushed screen goes away: with the value given to `back(result)`,
 * or with undefined when it was closed any other way (back gesture, replaced stack).
 */

export const navigationRef = createNavigationContainerRef<any>();

const RESULT_KEY = '__resultId';
const ANIMATION_KEY = '__animation';

type Resolver = (value: unknown) => void;
const pending = new Map<string, Resolver>();
let nextResultId = 1;

export interface NavigateOptions {
  /** "none" replaces or pushes without a transition. */
  animation?: 'none' | 'default' | 'fade' | 'slide_from_bottom';
}

function withOptions(params: RouteParams, options?: NavigateOptions): RouteParams {
  if (!options?.animation) return params;
  return { ...(params ?? {}), [ANIMATION_KEY]: options.animation };
}

const waiting: (() => void)[] = [];

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  // Controllers may navigate before the container has mounted (start-up): run it once it has.
  waiting.push(action);
}

/** The container calls this once it is ready. */
export function flushPendingNavigation(): void {
  while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()!();
}

/** Test helper: what was asked before the container existed. */
export function pendingNavigationCount(): number {
  return waiting.length;
}

export function clearPendingNavigation(): void {
  waiting.length = 0;
}

export function push(name: string, params?: RouteParams, options?: NavigateOptions): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, withOptions(params, options))));
}

export function pushForResult<T = unknown>(
  name: string,
  params?: RouteParams,
  options?: NavigateOptions,
): Promise<T | undefined> {
  const resultId = String(nextResultId++);
  return new Promise<T | undefined>((resolve) => {
    pending.set(resultId, resolve as Resolver);
    push(name, { ...(params ?? {}), [RESULT_KEY]: resultId }, options);
  });
}

/** Goes back one screen; a screen opened with `pushForResult` hands `result` to its opener. */
export function back(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const resultId = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
  if (typeof resultId === 'string') {
    const resolve = pending.get(resultId);
    pending.delete(resultId);
    resolve?.(result);
  }
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Replaces the top screen. */
export function replace(name: string, params?: RouteParams, options?: NavigateOptions): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, withOptions(params, options))));
}

/** Replaces the whole stack with one screen. */
export function offAll(name: string, params?: RouteParams, options?: NavigateOptions): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: withOptions(params, options) }] }),
    ),
  );
}

export function currentRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return rootRoutes().at(-1)?.name;
}

/** Names of the root stack's routes, bottom first. */
export function rootRoutes(): { name: string; key: string; params?: object }[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((r) => ({ name: r.name, key: r.key, params: r.params }));
}

function collectResultIds(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_KEY];
    if (typeof id === 'string') into.add(id);
    collectResultIds(route.state as NavigationState | undefined, into);
  }
}

/** Called by the container on every state change: screens that left without a result resolve undefined. */
export function settleClosedRoutes(): void {
  if (pending.size === 0 || !navigationRef.isReady()) return;
  const alive = new Set<string>();
  collectResultIds(navigationRef.getRootState() as NavigationState, alive);
  for (const [id, resolve] of [...pending]) {
    if (alive.has(id)) continue;
    pending.delete(id);
    resolve(undefined);
  }
}

export function animationOf(params: unknown): NavigateOptions['animation'] | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[ANIMATION_KEY];
  return typeof value === 'string' ? (value as NavigateOptions['animation']) : undefined;
}

export const Get = { push, pushForResult, back, replace, offAll, currentRouteName, rootRoutes };
