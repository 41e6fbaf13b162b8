import type { Clipboard } from './index';

export function createClipboard(): Clipboard & { text: string } {
  const fake = {
    text: '',
    async setText(text: string) {
      fake.text = text;
    },
    getText: async () => fake.text,
  };
  return fake;
}
