import { createClipboard } from './impl';

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
  /**
   * Copies a secret (a trading-platform password): marked sensitive where the platform allows,
   * kept off the member's other devices, and taken off the clipboard after `clearAfterMs` if it
   * is still there then. What was copied later stays. Never logged.
   */
  setSecret(text: string, clearAfterMs: number): Promise<void>;
}

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  return (current ??= createClipboard());
}

export function setClipboardForTests(value: Clipboard | null): void {
  current = value;
}
