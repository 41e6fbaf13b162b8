import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './index';

/**
 * Preferences over AsyncStorage, which has its own native and browser back ends. Values are kept
 * as JSON so a truth value reads back as one; keys carry a prefix so `clear` touches only ours.
 */
const PREFIX = 'brelvo.prefs.';

async function read(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(PREFIX + key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function createAsyncStoragePreferences(): Preferences {
  return {
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setString: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
    setBool: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key),
    async clear() {
      const ours = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (ours.length > 0) await AsyncStorage.multiRemove(ours);
    },
    async keys() {
      return (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length));
    },
  };
}
