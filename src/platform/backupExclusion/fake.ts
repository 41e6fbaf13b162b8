/*
 * Stands in for backup exclusion in memory, recording the request in a flag tests can read.
 */
import type { BackupExclusion } from './index';

export function createBackupExclusion(): BackupExclusion & { excluded: boolean } {
  const fake = {
    excluded: false,
    async excludeAppData() {
      fake.excluded = true;
      return true;
    },
  };
  return fake;
}
