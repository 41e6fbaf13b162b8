import { createKeyValueFiles } from './impl';

/** Whole-file text storage in the app's documents directory (names are fixed by the app). */
export interface KeyValueFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

let current: KeyValueFiles | null = null;

export function keyValueFiles(): KeyValueFiles {
  return (current ??= createKeyValueFiles());
}

export function setKeyValueFilesForTests(files: KeyValueFiles | null): void {
  current = files;
}
