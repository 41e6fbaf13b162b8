import type { Orientation } from './index';

/** A page cannot lock the screen outside full-screen mode; the web build is drawn at phone size. */
export function createOrientation(): Orientation {
  return { lockPortrait: async () => undefined };
}
