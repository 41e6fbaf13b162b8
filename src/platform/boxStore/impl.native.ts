/*
 * Keeps box entries on disk with no copy in memory: opening a collection and then a box makes
 * their folders, and each get, put or remove builds its File from the key and looks at the disk
 * anew.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { encodeBoxKey } from './encodeBoxKey';
import type { Box, BoxCollection, BoxStore } from './index';

/** Each box is a folder of the collection's folder in the documents directory; each key a file. */
export function createBoxStore(): BoxStore {
  return {
    async openCollection(name) {
      const root = new Directory(Paths.document, name);
      // With idempotent set, a folder left by an earlier run is opened again instead of raising an
      // error.
      root.create({ intermediates: true, idempotent: true });
      return openFolderCollection(name, root);
    },
  };
}

function openFolderCollection(name: string, root: Directory): BoxCollection {
  return {
    name,
    async openBox(boxName) {
      const folder = new Directory(root, boxName);
      folder.create({ intermediates: true, idempotent: true });
      return folderBox(boxName, folder);
    },
  };
}

function folderBox(name: string, folder: Directory): Box {
  const fileOf = (key: string) => new File(folder, encodeBoxKey(key));
  return {
    name,
    async get(key) {
      const file = fileOf(key);
      return file.exists ? file.text() : null;
    },
    async put(key, value) {
      const file = fileOf(key);
      // create() throws for a file that is already there, so an overwrite goes straight to write,
      // which replaces the whole content.
      if (!file.exists) file.create();
      file.write(value);
    },
    async remove(key) {
      const file = fileOf(key);
      if (file.exists) file.delete();
    },
  };
}
