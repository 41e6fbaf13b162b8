import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { createLogger } from '@/core/log';
import { videoPlatform, type VideoController } from '@/platform/video';
import { visibility } from '@/platform/visibility';
import { usePostColors, type PostColors } from '../components/palette';

import {
  onVisibilityReport,
  resumePosition,
  showsControls,
  showsPlayIcon,
  sliderPosition,
  sliderValue,
} from './playbackRules';
import { ScrubBar } from './ScrubBar';
import { useScreenFocused } from './useScreenFocused';

const log = createLogger('');

export interface AutoplayVideoPlayerProps {
  videoUrl: string;
  thumbnailUrl?: string;
  height?: number;
  /** Run on a tap with the position to resume from, in milliseconds. */
  onTap?: (resumeAtMs: number) => void;
  /** Where to seek to and play from; switches autoplay by visibility off. */
  startPosition?: number;
  playIconOnlyWhenPaused?: boolean;
  showControls?: boolean;
  startMuted?: boolean;
}

interface PlayerState {
  isInitialized: boolean;
  isPlaying: boolean;
  hasError: boolean;
  isMuted: boolean;
  isDragging: boolean;
  positionMs: number;
  durationMs: number;
}

const initialState = (startMuted: boolean): PlayerState => ({
  isInitialized: false,
  isPlaying: false,
  hasError: false,
  isMuted: startMuted,
  isDragging: false,
  positionMs: 0,
  durationMs: 0,
});

/**
 * A post's video. In lists it plays muted while more than half of it is on screen and a tap
 * opens the post where the video was; in the post's own screen it plays with sound and shows a
 * slider with mute and play/pause. The thumbnail (or a camera icon) shows until it can play,
 * and stays when it cannot. A list video prepares its player only while some of it is on
 * screen (a list keeps rows drawn well beyond the screen), and any video pauses while its
 * screen is hidden (another tab, a screen above it).
 */
export const AutoplayVideoPlayer = observer(function AutoplayVideoPlayer(
  props: AutoplayVideoPlayerProps,
) {
  const {
    videoUrl,
    thumbnailUrl,
    height = 300,
    onTap,
    startPosition,
    playIconOnlyWhenPaused = false,
    showControls = false,
    startMuted = true,
  } = props;
  const Surface = videoPlatform().Surface;
  const [controller, setController] = useState<VideoController | null>(null);
  const [state, setState] = useState<PlayerState>(() => initialState(startMuted));
  const stateRef = useRef(state);
  stateRef.current = state;
  const frameRef = useRef<View>(null);
  const startRef = useRef(startPosition);
  startRef.current = startPosition;
  const mutedArgument = useRef(startMuted);
  mutedArgument.current = startMuted;
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const fractionRef = useRef(0);
  // Decided once: a video of a list, as against the post's own screen.
  const [inList] = useState(startPosition === undefined && !showControls);
  const [onScreen, setOnScreen] = useState(false);
  const prepared = !inList || onScreen;

  // One controller per address while the video is prepared: made, initialised and released.
  useEffect(() => {
    if (!prepared) return;
    let mounted = true;
    const video = videoPlatform().createController(videoUrl);
    setController(video);
    setState(initialState(mutedArgument.current));
    const update = (change: Partial<PlayerState>) => {
      if (mounted) setState((previous) => ({ ...previous, ...change }));
    };
    const removeListener = video.addListener(() => {
      if (!mounted || stateRef.current.isDragging) return;
      update({ positionMs: video.positionMs, durationMs: video.durationMs });
    });
    void (async () => {
      try {
        await video.initialize();
        const muted = mutedArgument.current;
        video.setVolume(muted ? 0 : 1);
        video.setLooping(true);
        const start = startRef.current;
        if (start !== undefined) {
          await video.seekTo(start);
          video.play();
          update({
            isMuted: muted,
            isPlaying: true,
            positionMs: start,
            durationMs: video.durationMs,
          });
        } else {
          update({ isMuted: muted, durationMs: video.durationMs });
        }
        update({ isInitialized: true });
      } catch (error) {
        log.error('Error initializing video: ', error);
        update({ hasError: true });
      }
    })();
    return () => {
      mounted = false;
      removeListener();
      video.dispose();
      setController(null);
      setState(initialState(mutedArgument.current));
    };
  }, [videoUrl, prepared]);

  // A new start position seeks there and plays.
  const previousStart = useRef(startPosition);
  useEffect(() => {
    if (previousStart.current === startPosition) return;
    previousStart.current = startPosition;
    if (startPosition === undefined || !controller || !stateRef.current.isInitialized) return;
    void controller.seekTo(startPosition).then(() => {
      if (!controller.isPlaying) controller.play();
    });
  }, [startPosition, controller]);

  // A change of the muted argument takes effect at once.
  const previousMuted = useRef(startMuted);
  useEffect(() => {
    if (previousMuted.current === startMuted) return;
    previousMuted.current = startMuted;
    if (!controller) return;
    controller.setVolume(startMuted ? 0 : 1);
    setState((previous) => ({ ...previous, isMuted: startMuted }));
  }, [startMuted, controller]);

  // What the last visibility report means for a ready player, unless its screen is hidden.
  const applyVisibility = useCallback(() => {
    const video = controllerRef.current;
    if (!video || !focusedRef.current) return;
    const current = stateRef.current;
    const command = onVisibilityReport({
      hasStartPosition: startRef.current !== undefined,
      isInitialized: current.isInitialized,
      isPlaying: current.isPlaying,
      playerPlaying: video.isPlaying,
      visibleFraction: fractionRef.current,
    });
    if (command === null) return;
    setState((previous) => ({ ...previous, isPlaying: command.isPlaying }));
    if (command.kind === 'play') video.play();
    else video.pause();
  }, []);

  // Visibility: a list video is prepared once some of it shows, and autoplay follows the share
  // on screen. Watching starts again once the video is ready, so that a video already on screen
  // gets a fresh report then (the browser reports only on changes).
  useEffect(() => {
    if (!frameRef.current) return;
    return visibility().watch(frameRef.current, (fraction) => {
      fractionRef.current = fraction;
      if (inList) setOnScreen(fraction > 0);
      applyVisibility();
    });
  }, [controller, state.isInitialized, inList, applyVisibility]);

  // A hidden screen pauses its video; shown again, the video goes by what is on screen.
  useEffect(() => {
    const video = controllerRef.current;
    if (focused) {
      applyVisibility();
      return;
    }
    if (!video?.isPlaying) return;
    video.pause();
    setState((previous) => ({ ...previous, isPlaying: false }));
  }, [focused, applyVisibility]);

  const togglePlayPause = () => {
    if (!controller || !state.isInitialized) return;
    if (controller.isPlaying) controller.pause();
    else controller.play();
    setState((previous) => ({ ...previous }));
  };

  const toggleMute = () => {
    if (!controller) return;
    const muted = !state.isMuted;
    controller.setVolume(muted ? 0 : 1);
    setState((previous) => ({ ...previous, isMuted: muted }));
  };

  const onSliderChanged = (value: number) => {
    if (!controller || Math.floor(state.durationMs) <= 0) return;
    const positionMs = sliderPosition(value, state.durationMs);
    setState((previous) => ({ ...previous, positionMs, isDragging: true }));
  };

  const onSliderChangeEnd = (value: number) => {
    if (!controller || Math.floor(state.durationMs) <= 0) return;
    const positionMs = sliderPosition(value, state.durationMs);
    void controller.seekTo(positionMs);
    setState((previous) => ({ ...previous, positionMs, isDragging: false }));
  };

  const onFrameTap = () => {
    if (!onTap) return;
    onTap(resumePosition(controller?.positionMs ?? 0));
  };

  const colors = usePostColors();
  const showPlaceholder = state.hasError || !state.isInitialized;
  const playing = controller?.isPlaying ?? false;
  return (
    <Pressable
      testID="autoplay-video"
      onPress={onTap ? onFrameTap : undefined}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={onTap ? 'Open video' : undefined}
    >
      <View ref={frameRef} collapsable={false} style={[styles.frame, { height }]}>
        {controller ? <Surface controller={controller} style={styles.surface} /> : null}
        {showPlaceholder ? <VideoPlaceholder thumbnailUrl={thumbnailUrl} colors={colors} /> : null}
        {showsPlayIcon(playIconOnlyWhenPaused, controller !== null, playing) ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <View
              style={[styles.playButton, { backgroundColor: colors.videoButton }]}
              testID="video-play-icon"
            >
              <MaterialIcons name="play-arrow" size={32} color={colors.onMedia} />
            </View>
          </View>
        ) : null}
        {showsControls(showControls, state.isInitialized, state.durationMs) ? (
          <View style={styles.controls}>
            <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 1 1">
              <Defs>
                <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={colors.shadow} stopOpacity={0} />
                  <Stop offset="1" stopColor={colors.shadow} stopOpacity={0.7} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="1" height="1" fill="url(#fade)" />
            </Svg>
            <ScrubBar
              colors={colors}
              value={sliderValue(state.positionMs, state.durationMs)}
              onChange={onSliderChanged}
              onChangeEnd={onSliderChangeEnd}
            />
            <View style={styles.controlRow}>
              <RoundControl
                colors={colors}
                icon={state.isMuted ? 'volume-off' : 'volume-up'}
                label={state.isMuted ? 'Unmute' : 'Mute'}
                onPress={toggleMute}
              />
              <RoundControl
                colors={colors}
                icon={playing ? 'pause' : 'play-arrow'}
                label={playing ? 'Pause' : 'Play'}
                onPress={togglePlayPause}
              />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

function RoundControl(props: {
  colors: PostColors;
  icon: 'volume-off' | 'volume-up' | 'pause' | 'play-arrow';
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.roundControl, { backgroundColor: props.colors.videoButton }]}
      hitSlop={4}
    >
      <MaterialIcons name={props.icon} size={22} color={props.colors.onMedia} />
    </Pressable>
  );
}

/** The thumbnail covering the frame, or a camera icon without one or when it fails. */
export function VideoPlaceholder(props: { thumbnailUrl?: string; colors: PostColors }) {
  const { thumbnailUrl, colors } = props;
  const [failed, setFailed] = useState(false);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.media }]}>
      {thumbnailUrl && !failed ? (
        <Image
          source={{ uri: thumbnailUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          testID="video-thumbnail"
        />
      ) : (
        <MaterialIcons name="videocam" size={48} color={colors.quiet} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  // Sized outright: the browser's video element does not stretch between its edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 10,
  },
  controlRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  roundControl: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
