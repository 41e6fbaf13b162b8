/**
 * The information card's drag and close rules, kept apart from the view so that they can be
 * checked without gestures: the card is pulled down but never above its place, the backdrop
 * weakens to half once it is half a screen down, and a release past 100 px or faster than
 * 500 px/s closes it; closing starts once only.
 */
export const FULL_BACKDROP = 0.72;
export const CLOSE_DISTANCE = 100;
export const CLOSE_SPEED = 500; // px per second

export type DragOutcome = 'close' | 'snapBack' | 'ignored';

export class InfoModalMotion {
  dragOffset = 0;
  isDragging = false;
  backdropOpacity = 0;
  isClosing = false;

  constructor(private readonly screenHeight: () => number) {}

  /** The card has slid in far enough for the backdrop to show. */
  reveal(): void {
    if (!this.isClosing) this.backdropOpacity = FULL_BACKDROP;
  }

  dragStart(): void {
    this.isDragging = true;
  }

  /** `deltaY` is the movement since the previous update, downwards positive. */
  dragUpdate(deltaY: number): void {
    if (!this.isDragging || this.isClosing) return;
    this.dragOffset = Math.max(0, this.dragOffset + deltaY);
    const halfScreen = 0.5 * this.screenHeight();
    const pulled = halfScreen > 0 ? Math.min(1, this.dragOffset / halfScreen) : 1;
    this.backdropOpacity = FULL_BACKDROP * (1 - 0.5 * pulled);
  }

  /** `velocityY` in pixels per second, downwards positive. */
  dragEnd(velocityY: number): DragOutcome {
    this.isDragging = false;
    if (this.isClosing) return 'ignored';
    if (this.dragOffset > CLOSE_DISTANCE || velocityY > CLOSE_SPEED) return 'close';
    this.dragOffset = 0;
    this.backdropOpacity = FULL_BACKDROP;
    return 'snapBack';
  }

  /** True the first time only: a close while one is running is ignored. */
  beginClose(): boolean {
    if (this.isClosing) return false;
    this.isClosing = true;
    this.backdropOpacity = 0;
    return true;
  }
}
