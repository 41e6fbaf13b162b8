/*
 * Lays collections and boxes over one flat AsyncStorage as key prefixes, so opening either touches
 * no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeBoxKey } from './encodeBoxKey';
import type { Box, BoxStore } from './index';

/** The browser build keeps each entry as one AsyncStorage (localStorage) item. */
export function createBoxStore(): BoxStore {
  return {
    async openCollection(name) {
      return {
        name,
        async openBox(boxName) {
          return storageBox(`${name}/${boxName}/`, boxName);
        },
      };
    },
  };
}

/**
 * Key "a/b" in box "x" of collection "c" is stored as "c/x/a%2Fb"; the escaped slash cannot be
 * mistaken for a separator.
 */
function storageBox(prefix: string, name: string): Box {
  return {
    name,
    get: (key) => AsyncStorage.getItem(prefix + encodeBoxKey(key)),
    put: (key, value) => AsyncStorage.setItem(prefix + encodeBoxKey(key), value),
    remove: (key) => AsyncStorage.removeItem(prefix + encodeBoxKey(key)),
  };
}
