import type { FileCheck, FilePicker, ImageSource, PickedFile } from './index';

/**
 * The pickers for tests: each pick takes the next queued answer (null: cancelled) and records
 * what was asked; files named in `missing` are gone from the device.
 */
export interface FakeFilePicker extends FilePicker {
  queue: (PickedFile | null)[];
  asked: (
    { kind: 'document'; extensions: readonly string[] } | { kind: ImageSource; quality: number }
  )[];
  missing: Set<string>;
}

export function createFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    queue: [],
    asked: [],
    missing: new Set(),
    async pickDocument(extensions) {
      fake.asked.push({ kind: 'document', extensions });
      return fake.queue.shift() ?? null;
    },
    async pickImage(source, quality) {
      fake.asked.push({ kind: source, quality });
      return fake.queue.shift() ?? null;
    },
    async check(file): Promise<FileCheck> {
      return fake.missing.has(file.uri) ? { exists: false } : { exists: true, size: file.size };
    },
    appendTo(form, field, file) {
      form.append(field, file.webFile ?? new Blob([]), file.name);
    },
  };
  return fake;
}
