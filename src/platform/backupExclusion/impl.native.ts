import { requireOptionalNativeModule } from 'expo';
import { Paths } from 'expo-file-system';

import type { BackupExclusion } from './index';

interface BackupExclusionModule {
  excludeFromBackup(uri: string): boolean;
}

/**
 * iOS marks the documents folder, which holds every data file of the app, as excluded from
 * backups; the app's own module does it. Android keeps the app out of backups through its
 * manifest (`allowBackup` false), so there is nothing to do at run time.
 */
export function createBackupExclusion(): BackupExclusion {
  const native = requireOptionalNativeModule<BackupExclusionModule>('BackupExclusion');
  return {
    async excludeAppData() {
      return native ? native.excludeFromBackup(Paths.document.uri) : false;
    },
  };
}
