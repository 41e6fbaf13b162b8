import type { KeyValueFiles } from './index';

/** The browser build keeps each "file" as one localStorage entry. Secrets never go here. */
const PREFIX = 'brelvo.file.';

export function createKeyValueFiles(): KeyValueFiles {
  const storage = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);
  return {
    async read(name) {
      return storage()?.getItem(PREFIX + name) ?? null;
    },
    async write(name, text) {
      storage()?.setItem(PREFIX + name, text);
    },
    async remove(name) {
      storage()?.removeItem(PREFIX + name);
    },
  };
}
