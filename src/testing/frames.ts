type FrameGlobals = Pick<typeof globalThis, 'requestAnimationFrame' | 'cancelAnimationFrame'>;

/** What the frame functions were before `drawnFrames` replaced them, to put back after the test. */
let replaced: Partial<FrameGlobals> | null = null;

// This module is loaded afresh for each test file that imports it.
afterEach(() => {
  if (!replaced) return;
  const frameGlobals = globalThis as Partial<FrameGlobals>;
  for (const name of ['requestAnimationFrame', 'cancelAnimationFrame'] as const) {
    if (replaced[name]) Object.assign(frameGlobals, { [name]: replaced[name] });
    else delete frameGlobals[name];
  }
  replaced = null;
});

/**
 * Frames drawn only when the test says so, until the test ends: what waits for the next frame
 * waits until `draw`, whatever the clock does meanwhile (Node draws no frames of its own).
 */
export function drawnFrames() {
  const waiting = new Map<number, () => void>();
  let asked = 0;
  const frameGlobals = globalThis as Partial<FrameGlobals>;
  replaced ??= {
    requestAnimationFrame: frameGlobals.requestAnimationFrame,
    cancelAnimationFrame: frameGlobals.cancelAnimationFrame,
  };
  Object.assign(globalThis, {
    requestAnimationFrame: (run: () => void) => {
      waiting.set(++asked, run);
      return asked;
    },
    cancelAnimationFrame: (frame: number) => waiting.delete(frame),
  });
  return {
    /** How many frames were asked for, cancelled ones included. */
    get asked() {
      return asked;
    },
    /** Draws one frame: runs what waited for it. */
    draw() {
      const runs = [...waiting.values()];
      waiting.clear();
      runs.forEach((run) => run());
    },
  };
}
