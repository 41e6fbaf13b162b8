import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createVideoPlatform } from './impl';

/**
 * The network video player: a controller per video and the surface that draws it. The surface
 * must be mounted for the video to load (the browser's player loads through its element), so
 * callers keep it mounted under any placeholder.
 */
export interface VideoController {
  /** Completes once the video can play; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly isPlaying: boolean;
  /** Called as the position, duration or play state change; returns the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPlatform {
  createController(url: string): VideoController;
  Surface: ComponentType<VideoSurfaceProps>;
}

let current: VideoPlatform | null = null;

export function videoPlatform(): VideoPlatform {
  return (current ??= createVideoPlatform());
}

export function setVideoPlatformForTests(value: VideoPlatform | null): void {
  current = value;
}
