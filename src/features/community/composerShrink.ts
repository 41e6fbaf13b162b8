import { Easing } from 'react-native';

/** Within this distance of the top the reply composer is always at full size. */
export const SHRINK_AFTER = 100;
export const SHRINK_MS = 400;

/** The shrink's curve: it overshoots "shrunk" a little before it settles. */
export const shrinkCurve = Easing.out(Easing.back(1.70158));

export type ShrinkRun = 'forward' | 'reverse' | null;

export interface ScrollReaction {
  /** The reply field gives up the focus (the keyboard closes). */
  unfocus: boolean;
  /** Where the shrink animation runs: to shrunk, back to full size, or nowhere. */
  run: ShrinkRun;
}

/**
 * How the post screen's reply composer follows the page: past the first 100 points it shrinks
 * while the member scrolls down and grows back while they scroll up; near the top it is always
 * full size. Once the member has tapped the shrunk composer it stays full size until the page is
 * back near the top.
 */
export class ComposerShrink {
  lastScrollOffset = 0;
  isComposerShrunk = false;
  isInputExpanded = false;

  /** `progress` is the animation's value (0 full size, 1 shrunk). */
  onScroll(offset: number, progress: number, fieldHasFocus: boolean): ScrollReaction {
    // A report of the same offset again (the browser's last event of a scroll) moves nothing
    // and must not read as a turn upwards.
    if (offset === this.lastScrollOffset) return { unfocus: false, run: null };
    const scrollingDown = offset > this.lastScrollOffset;
    const unfocus = fieldHasFocus;
    let run: ShrinkRun = null;
    if (!this.isInputExpanded) {
      if (scrollingDown !== this.isComposerShrunk && offset > SHRINK_AFTER) {
        this.isComposerShrunk = scrollingDown;
        run = scrollingDown ? 'forward' : 'reverse';
      } else if (offset <= SHRINK_AFTER) {
        // Back near the top (even in one jump) the composer is full size and may shrink again.
        this.isComposerShrunk = false;
        if (progress > 0) run = 'reverse';
      }
    } else if (offset <= SHRINK_AFTER) {
      this.isInputExpanded = false;
    }
    this.lastScrollOffset = offset;
    return { unfocus, run };
  }

  /** The member tapped the shrunk composer: full size, and it stays so for now. */
  expand(): ShrinkRun {
    this.isInputExpanded = true;
    this.isComposerShrunk = false;
    return 'reverse';
  }
}
