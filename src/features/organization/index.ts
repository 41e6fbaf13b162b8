import type { FeatureManifest } from '@/core/featureManifest';

import { organizationRoutes } from './routes';

export { organizationRoutes };
export { OrganizationRepository } from './OrganizationRepository';
export { Organization, OrganizationAlert, readOrganizationEvent } from './models/Organization';

export const organizationManifest: FeatureManifest = {
  name: 'organization',
  routes: organizationRoutes,
};
