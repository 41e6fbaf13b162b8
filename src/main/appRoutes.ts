import { setDeferredSource } from '@/core/deferred';
import { routesOf } from '@/core/featureManifest';
import { registerRoutes } from '@/core/navigation';

import { deferredCode } from './deferred';
import { manifests } from './manifests';
import { installPreviewOpener } from './previewRoutes';

/** Every screen of the app-wide stack, feature by feature. */
export function registerAppRoutes(): void {
  // Asking for the deferred code registers the controllers that come with it, before anything
  // that waited for it goes on.
  setDeferredSource(async () => {
    const code = deferredCode();
    code.AppBinding.dependencies();
    return code;
  });
  registerRoutes(routesOf(manifests));
  installPreviewOpener();
}
