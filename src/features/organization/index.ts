export { organizationRoutes } from './routes';
export { OrganizationRepository } from './OrganizationRepository';
export { Organization, OrganizationAlert, readOrganizationEvent } from './models/Organization';
