/** Where a list stands: its visible height, the height of its rows and how far it scrolled. */
export interface ListExtent {
  viewportHeight: number;
  contentHeight: number;
  offset: number;
}

/**
 * Whether the rows below the visible part reach at least one more screen. Until the list has
 * been laid out nothing is known, and it counts as filled, so that nothing is asked on a guess.
 */
export function fillsScreen({ viewportHeight, contentHeight, offset }: ListExtent): boolean {
  if (viewportHeight <= 0) return true;
  return contentHeight - offset - viewportHeight >= viewportHeight;
}
