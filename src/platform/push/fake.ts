import type { Push } from './index';

export function createPush(): Push & { initialized: boolean } {
  const fake = {
    initialized: false,
    async initialize() {
      fake.initialized = true;
    },
  };
  return fake;
}
