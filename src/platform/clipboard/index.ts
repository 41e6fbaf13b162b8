import { createClipboard } from './impl';

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  return (current ??= createClipboard());
}

export function setClipboardForTests(value: Clipboard | null): void {
  current = value;
}
