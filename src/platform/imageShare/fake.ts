/*
 * `writeFile` stores a captured image in a map under its path, and `exists` and `delete` look it
 * up by the file's `uri`, which is that same path. The methods read their state through `fake`,
 * the very object returned, so a test can change `failShareWith` between calls.
 */
import type { CapturedImage, ImageShare, ShareFile } from './index';

export interface RecordedShare {
  file: ShareFile;
  text: string;
}

/** An image share that keeps its files in memory and records what was shared. */
export function createImageShare(): ImageShare & {
  files: Map<string, CapturedImage>;
  shares: RecordedShare[];
  failShareWith: unknown;
} {
  const fake = {
    files: new Map<string, CapturedImage>(),
    shares: [] as RecordedShare[],
    failShareWith: undefined as unknown,
    // A 100 by 50 size at ratio 3 gives `capture:300x150`, so the address shows the pixel size
    // asked for.
    async capture(_view: unknown, size: { width: number; height: number }, ratio: number) {
      return { uri: `capture:${size.width * ratio}x${size.height * ratio}` };
    },
    temporaryDirectory: () => 'memory://cache',
    async writeFile(image: CapturedImage, path: string) {
      fake.files.set(path, image);
      return { uri: path, name: path.split('/').at(-1) ?? path };
    },
    exists: async (file: ShareFile) => fake.files.has(file.uri),
    async share(file: ShareFile, text: string) {
      // Thrown before the push, so a failed share leaves no record; null is thrown too, as only
      // undefined means success.
      if (fake.failShareWith !== undefined) throw fake.failShareWith;
      fake.shares.push({ file, text });
    },
    async delete(file: ShareFile) {
      fake.files.delete(file.uri);
    },
  };
  return fake;
}
