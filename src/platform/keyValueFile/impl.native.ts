/*
 * Each name is one text file in the documents directory: a missing one reads as null and is
 * skipped on removal, and a write replaces the whole text.
 */
import { File, Paths } from 'expo-file-system';

import type { KeyValueFiles } from './index';

export function createKeyValueFiles(): KeyValueFiles {
  return {
    async read(name) {
      const file = new File(Paths.document, name);
      return file.exists ? file.text() : null;
    },
    async write(name, text) {
      const file = new File(Paths.document, name);
      if (!file.exists) file.create();
      file.write(text);
    },
    async remove(name) {
      const file = new File(Paths.document, name);
      if (file.exists) file.delete();
    },
  };
}
