import type { FeatureManifest } from '@/core/featureManifest';

import { organizationRoutes } from './routes';

/** The feature's routes, apart from the index, which brings its client and records. */
export const organizationManifest: FeatureManifest = {
  name: 'organization',
  routes: organizationRoutes,
};
