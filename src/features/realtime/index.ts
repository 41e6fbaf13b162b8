import type { RegistryEntry } from '@/core/registry';

import { SocketService } from './SocketService';

export const realtimeRegistry: RegistryEntry[] = [[SocketService, () => new SocketService()]];
