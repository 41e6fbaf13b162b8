import type { ScreenCapture } from './index';

/** In memory: which keys keep the screen protected now. */
export function createScreenCapture(): ScreenCapture & {
  held: Set<string>;
  readonly protected: boolean;
} {
  const held = new Set<string>();
  return {
    held,
    get protected() {
      return held.size > 0;
    },
    protect: (key) => void held.add(key),
    release: (key) => void held.delete(key),
  };
}
