import type { BackupExclusion } from './index';

/** A browser has no device backup of the page's storage. */
export function createBackupExclusion(): BackupExclusion {
  return { excludeAppData: async () => false };
}
