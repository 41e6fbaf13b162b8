import type { RegistryEntry } from '@/core/registry';

import { SocketService } from './SocketService';

export const socketServiceEntry: RegistryEntry = [SocketService, () => new SocketService()];
