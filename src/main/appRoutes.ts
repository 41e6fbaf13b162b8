import { setDeferredSource } from '@/core/deferred';
import { routesOf } from '@/core/featureManifest';
import { registerRoutes } from '@/core/navigation';

import * as firstPiece from './firstPiece';
import { startManifests } from './startManifests';
import { installPreviewOpener } from './previewRoutes';

/** Every screen of the app-wide stack, feature by feature. */
export function registerAppRoutes(): void {
  // Asking for any deferred code registers the controllers of the first piece, before anything
  // that waited for it goes on; the rest is a chunk of its own on the web, which registers the
  // other controllers as it arrives, before any of its screens opens.
  const first = () => {
    firstPiece.AppBinding.dependencies();
    return firstPiece;
  };
  setDeferredSource(
    () =>
      import('./deferred').then((rest) => {
        first();
        rest.bindRest();
        return rest;
      }),
    first,
  );
  registerRoutes(routesOf(startManifests));
  installPreviewOpener();
}
