/*
 * Plays network videos through expo-video behind the platform's controller and surface types. A
 * controller owns one player: it merges four player events into a single notification for its own
 * listeners, and turns the player's status into the promise that initialize returns. Whatever must
 * be undone at the end sits in one subscription list, which dispose empties of effect before it
 * releases the player. The surface draws the player that its controller holds.
 */
import { VideoView, createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoController, VideoPlatform, VideoSurfaceProps } from './index';

/** How often the position is reported while a video plays, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private disposed = false;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    const notify = () => this.listeners.forEach((listener) => listener());
    this.subscriptions.push(
      this.player.addListener('timeUpdate', notify),
      this.player.addListener('playingChange', notify),
      this.player.addListener('statusChange', notify),
      this.player.addListener('sourceLoad', notify),
    );
  }

  /** A player released before it is ready fails its wait and keeps no listener. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the video was released'));
    return new Promise((resolve, reject) => {
      const settle = (status: string, message?: string) => {
        if (status === 'readyToPlay') {
          stop();
          resolve();
        } else if (status === 'error' || status === 'released') {
          stop();
          reject(new Error(message ?? 'the video cannot be played'));
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message),
      );
      // Posing as a subscription lets dispose reject a pending wait: it calls remove on each
      // entry, and here that means settling as released.
      const waiting = { remove: () => settle('released', 'the video was released') };
      const stop = () => {
        subscription.remove();
        // A settled wait leaves the list, so a later dispose does not settle it again.
        const index = this.subscriptions.indexOf(waiting);
        if (index >= 0) this.subscriptions.splice(index, 1);
      };
      this.subscriptions.push(waiting);
      // The player may already be ready or failed, and then no further event need come. This runs
      // last because settling uses the subscription and the list entry made above.
      settle(this.player.status);
    });
  }

  play(): void {
    if (!this.disposed) this.player.play();
  }

  pause(): void {
    if (!this.disposed) this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // The player counts in seconds: 1500 ms becomes 1.5. The promise does not wait for the seek to
    // finish.
    if (!this.disposed) this.player.currentTime = positionMs / 1000;
  }

  setVolume(volume: number): void {
    this.player.volume = volume;
    this.player.muted = volume === 0;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  get positionMs(): number {
    return Math.max(0, this.player.currentTime * 1000);
  }

  get durationMs(): number {
    const seconds = this.player.duration;
    // An unknown, endless or zero length reads as 0, while 12.5 seconds reads as 12500.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    // Walks a copy, because removing a pending wait splices the list and a walk over the original
    // would skip entries. The player is released only after its listeners are gone.
    [...this.subscriptions].forEach((subscription) => subscription.remove());
    this.player.release();
  }
}

/**
 * Works only with controllers made by this platform, since the cast reads their player.
 */
function ExpoVideoSurface({ controller, style }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(controller as ExpoVideoController).player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}

export function createVideoPlatform(): VideoPlatform {
  return {
    createController: (url) => new ExpoVideoController(url),
    Surface: ExpoVideoSurface,
  };
}
