import { createLogger } from '@/core/log';

import type { Push } from './index';

const logger = createLogger('Push');

export function createPush(): Push {
  return {
    async initialize() {
      logger.info('push messages are not available on the web build');
    },
  };
}
