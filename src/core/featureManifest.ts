import type { ComponentType } from 'react';

import type { AppRoute, RouteName, ScreenProps } from '@/core/navigation';
import type { RegistryEntry } from '@/core/registry';

/**
 * The screens that a feature's deferred routes load (`deferredScreen(name)`), by route name;
 * each takes the params of its route.
 */
export type FeatureScreens = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

/**
 * The start builds the long-lived controllers in waves: the first wave of every feature, in the
 * order `main/` lists the features, then the second wave, and so on. The waves keep the order in
 * which the controllers are built and hear each session event; a controller goes in a wave after
 * every one it finds at construction. A new controller that none of that binds goes in the last.
 */
export type StartWave = 1 | 2 | 3 | 4 | 5 | 6;

export const START_WAVES: readonly StartWave[] = [1, 2, 3, 4, 5, 6];

/** A feature's part of the deferred code (see `core/deferred.ts`). */
export interface FeatureDeferred {
  /** The screens of its deferred routes. */
  readonly screens?: FeatureScreens;
  /** What only an event or an action opens (a dialog, a player), by the name it is asked for. */
  readonly named?: Readonly<Record<string, unknown>>;
}

/** Everything a feature brings to the app; its `index.ts` exports one, and `main/` lists them. */
export interface FeatureManifest {
  /** The feature's name, for messages about it. */
  readonly name: string;
  /** Its routes on the app-wide stack. */
  readonly routes?: readonly AppRoute[];
  /**
   * Its part of the deferred code, asked for only when the deferred code is gathered: so the
   * screens and what they bring load neither with the start nor with an import of the feature's
   * index (a test, another feature).
   */
  readonly deferred?: () => FeatureDeferred;
  /** Its long-lived controllers, registered for good, by start wave and in order within each. */
  readonly entries?: Readonly<Partial<Record<StartWave, readonly RegistryEntry[]>>>;
  /**
   * What it lends to other features under a token of `core/featureTokens.ts`, which they look up
   * when they need it: registered after every controller, and never built before that.
   */
  readonly exits?: readonly RegistryEntry[];
}

/** The controllers of `manifests` in their start order (see `StartWave`). */
export function startOrder(manifests: readonly FeatureManifest[]): RegistryEntry[] {
  return START_WAVES.flatMap((wave) => manifests.flatMap((m) => m.entries?.[wave] ?? []));
}

/** The exits of `manifests`, in their order. */
export function exitsOf(manifests: readonly FeatureManifest[]): RegistryEntry[] {
  return manifests.flatMap((manifest) => manifest.exits ?? []);
}

/** The routes of `manifests`, in their order. */
export function routesOf(manifests: readonly FeatureManifest[]): AppRoute[] {
  return manifests.flatMap((manifest) => manifest.routes ?? []);
}

/**
 * The deferred code of `manifests`: their screens together under `screens`, beside what only an
 * event opens. Two features naming the same screen or export is a mistake of the build, refused.
 */
export function deferredOf(manifests: readonly FeatureManifest[]): {
  screens: FeatureScreens;
  named: Record<string, unknown>;
} {
  const screens: Record<string, unknown> = {};
  const named: Record<string, unknown> = {};
  const owners = new Map<string, string>();
  function claim(target: Record<string, unknown>, key: string, value: unknown, owner: string) {
    const earlier = owners.get(key);
    if (earlier !== undefined) throw new Error(`"${key}" is deferred by ${earlier} and ${owner}`);
    owners.set(key, owner);
    target[key] = value;
  }
  for (const manifest of manifests) {
    const part = manifest.deferred?.() ?? {};
    for (const [key, screen] of Object.entries(part.screens ?? {}))
      claim(screens, key, screen, manifest.name);
    for (const [key, value] of Object.entries(part.named ?? {}))
      claim(named, key, value, manifest.name);
  }
  return { screens: screens as FeatureScreens, named };
}
