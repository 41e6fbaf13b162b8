/*
 * Runs the key-value container against in-memory files that are replaced before each test, so
 * nothing saved by one test is seen by the next. The container saves in the background, so the
 * tests either seed the raw files before opening it or wait for the save to finish before looking
 * at them. Between them they follow a normal save, the fallback at open, a failed save with its
 * recovery, and an erase.
 */
import { setKeyValueFilesForTests } from '@/platform/keyValueFile';
import { MemoryKeyValueFiles } from '@/platform/keyValueFile/memory';

import { BACKUP_FILE, CONTAINER_FILE, KeyValueContainer } from './KeyValueContainer';

let files: MemoryKeyValueFiles;
beforeEach(() => {
  files = new MemoryKeyValueFiles();
  setKeyValueFilesForTests(files);
});

describe('KeyValueContainer', () => {
  test('reads are synchronous and writes reach both files in the background', async () => {
    const container = new KeyValueContainer();
    await container.open();
    container.write('darkMode', true);
    container.write('User', '{"id":"u1"}');
    expect(container.read('darkMode')).toBe(true);
    // Both writes land in one save: the first queues it, the second finds it still pending, and
    // the text is built only when the queued step runs.
    await container.flush();
    expect(JSON.parse(files.files.get(CONTAINER_FILE)!)).toEqual({
      darkMode: true,
      User: '{"id":"u1"}',
    });
    expect(files.files.get(BACKUP_FILE)).toBe(files.files.get(CONTAINER_FILE));
  });

  test.each([
    ['truncated JSON', '{"darkMode": tr'],
    ['an array', '[1,2]'],
    ['empty text', ''],
  ])('a main file holding %s falls back to the backup copy', async (_, broken) => {
    // The array row is valid JSON, yet it is refused like the broken text because the container
    // accepts only an object at the top level.
    files.files.set(CONTAINER_FILE, broken);
    files.files.set(BACKUP_FILE, JSON.stringify({ FirstTime: false, proMode: false }));
    const container = new KeyValueContainer();
    await container.open();
    expect(container.read('FirstTime')).toBe(false);
    expect(container.read('proMode')).toBe(false);
  });

  test('a failed save keeps the values in memory and a later save writes them all', async () => {
    const container = new KeyValueContainer();
    await container.open();
    files.failWrites = true;
    container.write('a', 1);
    // This resolves even though the write failed, since the save step catches the error and logs
    // it.
    await container.flush();
    expect(container.read('a')).toBe(1);
    files.failWrites = false;
    // Writing "b" is enough to bring "a" to disk, as each save serialises the whole object and not
    // just the change.
    container.write('b', 2);
    await container.flush();
    expect(JSON.parse(files.files.get(CONTAINER_FILE)!)).toEqual({ a: 1, b: 2 });
  });

  test('erase empties memory and files', async () => {
    const container = new KeyValueContainer();
    await container.open();
    container.write('a', 1);
    await container.erase();
    expect(container.has('a')).toBe(false);
    expect(files.files.get(CONTAINER_FILE)).toBe('{}');
  });
});
