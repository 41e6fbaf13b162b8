import { exitsOf, startOrder } from '@/core/featureManifest';
import { put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';

import { manifests } from './manifests';
import { startManifests } from './startManifests';

/** What `entries` holds that `start` does not, in their order. */
function beyond(entries: RegistryEntry[], start: RegistryEntry[]): RegistryEntry[] {
  const started = new Set(start.map(([type]) => type));
  return entries.filter(([type]) => !started.has(type));
}

/**
 * The controllers that the start leaves to the rest of the app (see `startManifests.ts`), in
 * their start order: wave by wave, after all of the start's.
 */
export function restEntries(): RegistryEntry[] {
  return beyond(startOrder(manifests), startOrder(startManifests));
}

let bound = false;

/**
 * Registers, once and for good, the controllers and exits that the start left out. It runs as
 * the rest of the app's code arrives, before any of its screens can open.
 */
export function bindRest(entries: RegistryEntry[] = restEntries()): void {
  if (bound) return;
  bound = true;
  for (const [type, create] of entries) put(type, create(), { permanent: true });
  for (const [type, create] of beyond(exitsOf(manifests), exitsOf(startManifests)))
    put(type, create(), { permanent: true });
}

registerTestReset(() => {
  bound = false;
});
