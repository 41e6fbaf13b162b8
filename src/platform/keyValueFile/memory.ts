import type { KeyValueFiles } from './index';

export class MemoryKeyValueFiles implements KeyValueFiles {
  readonly files = new Map<string, string>();
  /** Set to make the next writes fail, as a full disk would. */
  failWrites = false;

  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error(`write failed: ${name}`);
    this.files.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
