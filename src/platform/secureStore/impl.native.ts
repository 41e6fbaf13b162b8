import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './index';

/**
 * iOS keeps the entries in this phone's keychain only: they are never restored from a backup onto
 * another device. Android keeps the app out of backups altogether (`allowBackup` false).
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStore(): Store {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
