// The rules alone: the folder's index brings the date and record readers.
import { isJsonObject, type JsonObject } from '@/core/json/rules';
import { createLogger } from '@/core/log';
import { keyValueFiles } from '@/platform/keyValueFile';

const logger = createLogger('KeyValueContainer');

export const CONTAINER_FILE = 'brelvo_store.json';
export const BACKUP_FILE = 'brelvo_store.bak.json';

type Values = JsonObject;

function parseObject(text: string | null): Values | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * One JSON object kept in one file, read into memory when opened: reads are synchronous, writes
 * change memory at once and are saved in the background, one save at a time. Each save writes
 * the backup copy first and then the main file, so a main file left broken (a crash mid-write)
 * is replaced by the backup at the next open and nothing else is lost.
 */
export class KeyValueContainer {
  private values: Values = {};
  private opened = false;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    const files = keyValueFiles();
    const main = parseObject(await files.read(CONTAINER_FILE));
    if (main) {
      this.values = main;
    } else {
      const backup = parseObject(await files.read(BACKUP_FILE));
      if (backup) logger.warn('main file unreadable, restored the backup copy');
      this.values = backup ?? {};
    }
    this.opened = true;
  }

  read<T = unknown>(key: string): T | undefined {
    return this.values[key] as T | undefined;
  }

  has(key: string): boolean {
    return key in this.values;
  }

  write(key: string, value: unknown): void {
    this.values[key] = value;
    this.scheduleSave();
  }

  remove(key: string): void {
    if (!(key in this.values)) return;
    delete this.values[key];
    this.scheduleSave();
  }

  erase(): Promise<void> {
    this.values = {};
    this.scheduleSave();
    return this.flush();
  }

  /** Resolves once everything written so far is on disk. */
  flush(): Promise<void> {
    return this.saving;
  }

  private scheduleSave(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.saving = this.saving.then(async () => {
      this.dirty = false;
      const text = JSON.stringify(this.values);
      const files = keyValueFiles();
      try {
        await files.write(BACKUP_FILE, text);
        await files.write(CONTAINER_FILE, text);
      } catch (error) {
        logger.error('saving failed: ', error);
      }
    });
  }
}

/** The app's one container. */
export const container = new KeyValueContainer();
