/*
 * Stands in for the video player in tests, with no media and no timers. A test takes a controller
 * from the platform's list, settles its load, and changes its position or play state; listeners
 * then hear of it synchronously. The plain public fields double as the record that assertions
 * read.
 */
import { View } from 'react-native';

import type { VideoController, VideoPlatform, VideoSurfaceProps } from './index';

/** A video that tests drive by hand: finish or fail its load, move its position. */
export class FakeVideoController implements VideoController {
  positionMs = 0;
  durationMs = 0;
  isPlaying = false;
  volume = 1;
  looping = false;
  disposed = false;
  seeks: number[] = [];
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Kept for the test to settle later; another call replaces the pair, so only the newest wait
      // can be ended.
      this.settle = { resolve, reject };
    });
  }

  /** Ends the load successfully with the given duration. */
  finishLoading(durationMs: number): void {
    // Set before the promise resolves, so code that awaited the load already sees the length.
    this.durationMs = durationMs;
    this.settle?.resolve();
  }

  failLoading(message = 'cannot load'): void {
    this.settle?.reject(new Error(message));
  }

  play(): void {
    this.isPlaying = true;
    this.notify();
  }

  pause(): void {
    this.isPlaying = false;
    this.notify();
  }

  /**
   * Records the request and jumps at once, without telling the listeners.
   */
  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  /**
   * Acts as playback progress: listeners are told, and nothing is added to the recorded seeks.
   */
  moveTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export function createVideoPlatform(): VideoPlatform & { controllers: FakeVideoController[] } {
  const controllers: FakeVideoController[] = [];
  return {
    controllers,
    createController(url) {
      const controller = new FakeVideoController(url);
      // Kept in creation order, so a test can reach controllers made inside the code under test.
      controllers.push(controller);
      return controller;
    },
    Surface: ({ style }: VideoSurfaceProps) => <View testID="video-surface" style={style} />,
  };
}
