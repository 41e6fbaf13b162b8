import { deferredOf } from '@/core/featureManifest';

import { AppBinding } from './AppBinding';
import { manifests } from './manifests';

/**
 * Everything the start does not run, gathered from the features' manifests: the web export
 * fetches it as one chunk once the first screen is up (see `core/deferred.ts`). A screen or
 * dialog that the start does not show belongs in its feature's manifest, not in a static import
 * of the start's modules.
 */
let gathered: ReturnType<typeof gather> | null = null;

function gather() {
  const { screens, named } = deferredOf(manifests);
  // The deferred screens by route name; each takes the params of its route. Beside them, what
  // only an event or an action opens, and the long-lived controllers (see `startApp.ts`).
  return { ...named, screens, AppBinding };
}

export function deferredCode(): ReturnType<typeof gather> {
  return (gathered ??= gather());
}
