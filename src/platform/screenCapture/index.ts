import { createScreenCapture } from './impl';

/**
 * Keeps what a screen shows out of screenshots, screen recordings and the app switcher's preview.
 * Each sensitive view holds its own key; the app is shown freely again once every key is let go.
 */
export interface ScreenCapture {
  protect(key: string): void;
  release(key: string): void;
}

let current: ScreenCapture | null = null;

export function screenCapture(): ScreenCapture {
  return (current ??= createScreenCapture());
}

export function setScreenCaptureForTests(value: ScreenCapture | null): void {
  current = value;
}
