import { setDeferredSource } from '@/core/deferred';
import { routesOf } from '@/core/featureManifest';
import { registerRoutes } from '@/core/navigation';

import * as firstPiece from './firstPiece';
import { manifests } from './manifests';
import { installPreviewOpener } from './previewRoutes';

/** Every screen of the app-wide stack, feature by feature. */
export function registerAppRoutes(): void {
  // Asking for any deferred code registers the controllers of the first piece, before anything
  // that waited for it goes on; the rest is a chunk of its own on the web.
  setDeferredSource(
    () => import('./deferred'),
    () => {
      firstPiece.AppBinding.dependencies();
      return firstPiece;
    },
  );
  registerRoutes(routesOf(manifests));
  installPreviewOpener();
}
