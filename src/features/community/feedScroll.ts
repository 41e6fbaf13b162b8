/**
 * The bottom bar hides while the feed is scrolled down and shows again while it is scrolled up;
 * changes of direction at offsets of 100 or less are not reported.
 */
export class ScrollDirectionWatcher {
  private lastOffset = 0;
  private scrollingDown = false;

  constructor(private readonly onBarVisible: (visible: boolean) => void) {}

  onOffset(offset: number): void {
    const down = offset > this.lastOffset;
    if (down !== this.scrollingDown && offset > 100) {
      this.scrollingDown = down;
      this.onBarVisible(!down);
    }
    this.lastOffset = offset;
  }
}
