import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { InfoModalMotion } from './infoModalMotion';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

export const SLIDE_MS = 400;
export const BACKDROP_MS = 250;
export const BACKDROP_DELAY_MS = 50;
/**
 * How far a finger must move vertically before the card takes it as a drag: below it a touch is
 * a tap, so a tap that jitters neither moves nor flicks the card away, and a button on the card
 * keeps its press.
 */
export const DRAG_SLOP = 8;
/** Dips slightly first and overshoots slightly at the end. */
const slideCurve = Easing.bezier(0.68, -0.15, 0.265, 1.15);

/**
 * The moving parts of one information card: its slide (1 = a screen height below its place),
 * drag offset and backdrop strength, the drag gesture, and the close that runs once.
 */
export class InfoModalEngine {
  readonly slide = new Animated.Value(1);
  readonly drag = new Animated.Value(0);
  readonly backdrop = new Animated.Value(0);
  readonly motion: InfoModalMotion;
  readonly pan: PanResponderInstance;

  private screenHeight = 0;
  private onClose: () => void = () => undefined;
  private shown = false;
  private closed = false;
  private lastDy = 0;
  /** The finger on the card has passed the drag slop. */
  private dragging = false;

  constructor() {
    this.motion = new InfoModalMotion(() => this.screenHeight);
    this.pan = PanResponder.create({
      // The card keeps its taps to itself so that they never reach the backdrop.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        this.dragging = false;
      },
      onPanResponderMove: (_, gesture) => {
        if (!this.dragging) {
          if (Math.abs(gesture.dy) <= DRAG_SLOP) return;
          this.dragging = true;
          this.dragStart();
        }
        this.dragTo(gesture.dy);
      },
      onPanResponderRelease: (_, gesture) => this.release(gesture.vy * 1000),
      onPanResponderTerminate: (_, gesture) => this.release(gesture.vy * 1000),
    });
  }

  update(options: { screenHeight: number; onClose: () => void }): void {
    this.screenHeight = options.screenHeight;
    this.onClose = options.onClose;
  }

  /** Slides the card in and lets the backdrop follow 50 ms later; gives back the clean-up. */
  open(): () => void {
    this.shown = true;
    this.animate(this.slide, 0, SLIDE_MS, slideCurve);
    const timer = setTimeout(() => {
      if (!this.shown || this.motion.isClosing) return;
      this.motion.reveal();
      this.fadeBackdrop();
    }, BACKDROP_DELAY_MS);
    return () => {
      this.shown = false;
      clearTimeout(timer);
      this.slide.stopAnimation();
      this.backdrop.stopAnimation();
    };
  }

  /** Fades the backdrop out and slides the card away from where it is; runs once. */
  readonly close = (): void => {
    if (!this.motion.beginClose()) return;
    this.fadeBackdrop();
    this.animate(this.slide, 1, SLIDE_MS, slideCurve, () => {
      if (this.closed) return;
      this.closed = true;
      this.onClose();
    });
  };

  /** The end of a touch on the card: a drag ends, a tap does nothing. */
  private release(velocityY: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.dragEnd(velocityY);
  }

  dragStart(): void {
    this.lastDy = 0;
    this.motion.dragStart();
  }

  /** `dy` is the gesture's total vertical movement so far, downwards positive. */
  dragTo(dy: number): void {
    const delta = dy - this.lastDy;
    this.lastDy = dy;
    const before = this.motion.backdropOpacity;
    this.motion.dragUpdate(delta);
    this.drag.setValue(this.motion.dragOffset);
    if (this.motion.backdropOpacity !== before) this.fadeBackdrop();
  }

  /** `velocityY` in pixels per second, downwards positive. */
  dragEnd(velocityY: number): void {
    const outcome = this.motion.dragEnd(velocityY);
    if (outcome === 'close') {
      this.close();
    } else if (outcome === 'snapBack') {
      this.drag.setValue(0);
      this.fadeBackdrop();
    }
  }

  private fadeBackdrop(): void {
    this.animate(
      this.backdrop,
      this.motion.backdropOpacity,
      BACKDROP_MS,
      Easing.inOut(Easing.ease),
    );
  }

  private animate(
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing: (t: number) => number,
    done?: () => void,
  ): void {
    Animated.timing(value, { toValue, duration, easing, useNativeDriver }).start(({ finished }) => {
      if (finished) done?.();
    });
  }
}

/** Lets the opener of a card close it through the card's own animated close. */
export class InfoModalCloseLink {
  private closer: (() => void) | null = null;

  /** The card connects its close while it is drawn; gives back the disconnect. */
  attach(close: () => void): () => void {
    this.closer = close;
    return () => {
      if (this.closer === close) this.closer = null;
    };
  }

  /** Runs the card's close; false when no card is drawn. */
  close(): boolean {
    if (!this.closer) return false;
    this.closer();
    return true;
  }
}
