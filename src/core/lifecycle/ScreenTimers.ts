type Handle = ReturnType<typeof setTimeout>;

/**
 * The delayed steps and repeating ticks of one screen. A step runs only while its screen is still
 * shown, and a tick that finds the screen gone cancels itself, so nothing touches a closed screen.
 */
export class ScreenTimers {
  private shown = true;
  private readonly pending = new Set<Handle>();
  private readonly repeating = new Set<ReturnType<typeof setInterval>>();

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `step` after `ms`, if the screen is still shown then; the returned function cancels it. */
  after(ms: number, step: () => void): () => void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      if (this.shown) step();
    }, ms);
    this.pending.add(handle);
    return () => {
      clearTimeout(handle);
      this.pending.delete(handle);
    };
  }

  /** Runs `step` after `ms` whether or not the screen is still shown (it must touch nothing shown). */
  afterEvenIfClosed(ms: number, step: () => void): void {
    setTimeout(step, ms);
  }

  /** Runs `tick` every `ms` while the screen is shown; the returned function stops it. */
  every(ms: number, tick: () => void): () => void {
    const handle = setInterval(() => {
      if (!this.shown) {
        stop();
        return;
      }
      tick();
    }, ms);
    const stop = () => {
      clearInterval(handle);
      this.repeating.delete(handle);
    };
    this.repeating.add(handle);
    return stop;
  }

  /** The screen has closed. */
  close(): void {
    this.shown = false;
    this.pending.forEach(clearTimeout);
    this.pending.clear();
    this.repeating.forEach(clearInterval);
    this.repeating.clear();
  }
}
