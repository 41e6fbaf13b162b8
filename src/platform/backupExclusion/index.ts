import { createBackupExclusion } from './impl';

/** Keeps the app's data files (the key-value file, the box store) out of device backups. */
export interface BackupExclusion {
  /** Marks the app's data folder; false where the platform cannot or need not. */
  excludeAppData(): Promise<boolean>;
}

let current: BackupExclusion | null = null;

export function backupExclusion(): BackupExclusion {
  return (current ??= createBackupExclusion());
}

export function setBackupExclusionForTests(value: BackupExclusion | null): void {
  current = value;
}
