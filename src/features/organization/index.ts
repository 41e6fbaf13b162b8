/*
 * Gathers what the rest of the app may import from the organisation feature.
 */
import { organizationRoutes } from './routes';

export { organizationRoutes };
export { OrganizationRepository } from './OrganizationRepository';
export { Organization, OrganizationAlert, readOrganizationEvent } from './models/Organization';
export { organizationManifest } from './start';
