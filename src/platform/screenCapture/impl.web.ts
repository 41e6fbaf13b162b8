import type { ScreenCapture } from './index';

/** A browser page cannot stop screenshots; the keys are taken and change nothing. */
export function createScreenCapture(): ScreenCapture {
  const none = () => undefined;
  return { protect: none, release: none };
}
