import type { FeatureManifest } from '@/core/featureManifest';

import { shellRoutes } from './routes';

export { shellRoutes };

/** The signed-in shell with its tabs. */
export const shellManifest: FeatureManifest = {
  name: 'shell',
  routes: shellRoutes,
};
