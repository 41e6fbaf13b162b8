/** A card's box on the screen: the top of it and its height, in screen points. */
export interface CardBox {
  top: number;
  height: number;
}

/**
 * How much a card is in focus, 0 to 1: 1 with its middle at the screen's middle, easing to 0 at
 * 0.6 screen heights from it; 0 for a box wholly above or below the screen.
 */
export function focusValue({ top, height }: CardBox, screenHeight: number): number {
  if (!(top < screenHeight && top + height > 0) || screenHeight <= 0) return 0;
  const distance = Math.abs(top + height / 2 - screenHeight / 2);
  const t = 1 - Math.min(1, Math.max(0, distance / (0.6 * screenHeight)));
  return t * t * (3 - 2 * t);
}

/**
 * Where the page's cards stand inside its scroll content, as their layouts report it, and how
 * far the content is scrolled: enough to place every card on the screen at each scroll step
 * without measuring it again. A card that went (filtered out) stays known with no box.
 */
export class CardLayouts {
  private readonly boxes = new Map<string, { y: number; height: number } | null>();
  /** The scroll view's top on the screen. */
  viewTop = 0;
  offset = 0;

  set(key: string, y: number, height: number): void {
    this.boxes.set(key, { y, height });
  }

  remove(key: string): void {
    if (this.boxes.has(key)) this.boxes.set(key, null);
  }

  *onScreen(): Generator<[string, CardBox | null]> {
    for (const [key, box] of this.boxes) {
      yield [key, box ? { top: this.viewTop + box.y - this.offset, height: box.height } : null];
    }
  }
}
