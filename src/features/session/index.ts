import type { RegistryEntry } from '@/core/registry';

import { AuthRepository } from './AuthRepository';

export { sessionRoutes } from './routes';

/** The session holder, registered first: the other controllers find it while they start. */
export const authRepositoryEntry: RegistryEntry = [AuthRepository, () => new AuthRepository()];
