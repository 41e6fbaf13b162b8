import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a list offers for scrolling it from code: a FlatList or SectionList, or a ScrollView. */
export interface ScrollableList {
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
  scrollTo?(params: { x?: number; y?: number; animated?: boolean }): void;
}

type Easing = (t: number) => number;

/**
 * Follows one list's vertical offset and scrolls it from code. The screen wires it to its list:
 * `ref={controller.attach}` and `onScroll={controller.onScroll}` (with a small
 * `scrollEventThrottle`). Until attached, it has no offset worth acting on.
 */
export class ScrollController {
  offset = 0;

  private list: ScrollableList | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  readonly attach = (list: ScrollableList | null): void => {
    this.list = list;
    if (!list) this.stopAnimation();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    for (const listener of [...this.listeners]) listener();
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    const list = this.list;
    if (!list) return;
    if (list.scrollToOffset) list.scrollToOffset({ offset, animated: false });
    else list.scrollTo?.({ y: offset, animated: false });
  }

  /** Scrolls to `target` over `duration` ms along `easing`, replacing any earlier animation. */
  animateTo(target: number, duration: number, easing: Easing): void {
    if (!this.list) return;
    this.stopAnimation();
    const from = this.offset;
    const start = Date.now();
    const step = () => {
      const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
      this.jumpTo(from + (target - from) * easing(t));
      this.frame = t < 1 && this.list ? requestAnimationFrame(step) : null;
    };
    step();
  }

  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
