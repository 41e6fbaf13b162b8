import type { Clipboard } from './index';

/** The clipboard in memory: what it holds, and whether that was copied as a secret. */
export function createClipboard(): Clipboard & { text: string; sensitive: boolean } {
  const fake = {
    text: '',
    sensitive: false,
    async setText(text: string) {
      fake.text = text;
      fake.sensitive = false;
    },
    getText: async () => fake.text,
    async setSecret(text: string, clearAfterMs: number) {
      fake.text = text;
      fake.sensitive = true;
      setTimeout(() => {
        if (fake.text !== text || !fake.sensitive) return;
        fake.text = '';
        fake.sensitive = false;
      }, clearAfterMs);
    },
  };
  return fake;
}
