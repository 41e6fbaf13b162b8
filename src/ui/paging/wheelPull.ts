/**
 * The browser's pull to refresh: the wheel (or a touchpad) pushed up past the top of a list that
 * is already at its top, by at least `PULL_PX` within one gesture. Phones pull with their own
 * refresh control; the browser has none.
 */
export const PULL_PX = 150;
/** A pause this long ends a gesture. */
export const GESTURE_GAP_MS = 400;

export class WheelPull {
  private pulled = 0;
  private lastAt = 0;

  /**
   * One wheel step: `deltaY` as the browser gives it (negative upwards), at the list's offset.
   * True once per gesture, when the pull is long enough.
   */
  wheel(deltaY: number, offset: number, at: number): boolean {
    if (at - this.lastAt > GESTURE_GAP_MS) this.pulled = 0;
    this.lastAt = at;
    if (offset > 0 || deltaY >= 0) {
      this.pulled = 0;
      return false;
    }
    this.pulled -= deltaY;
    if (this.pulled < PULL_PX) return false;
    // One refresh a gesture: the rest of it counts for nothing.
    this.pulled = Number.NEGATIVE_INFINITY;
    return true;
  }
}
