import type { RegistryEntry } from '@/core/registry';

import { AuthRepository } from './AuthRepository';

export { sessionRoutes } from './routes';

/** The session holder, registered first: the other controllers find it while they start. */
export const authRepositoryEntry: RegistryEntry = [AuthRepository, () => new AuthRepository()];

export { MemberScope, type MemberSource } from './MemberScope';
export { MemberScopedStore, type MemberStamp } from './MemberScopedStore';
