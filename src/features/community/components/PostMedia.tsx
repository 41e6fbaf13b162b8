/*
 * Draws the media of a post: its first image and, below that, its first video. The video player
 * arrives as deferred code through a lazy component, and until then the video's thumbnail stands
 * in the same box. The same thumbnail is exported for places that show a video without playing it.
 * Whether the post is on its detail page decides sound, controls and what a tap does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Suspense, lazy, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadDeferred } from '@/core/deferred';
import type { Post } from '@/models/Post';

import { hasImages, hasVideos, sizedImage, videoAttachments } from '../postDisplay';
import { usePostColors } from './palette';

/**
 * A type-only import is erased when compiled, so naming the player's type here does not pull its
 * module in ahead of the deferred code.
 */
type Player = typeof import('../video/AutoplayVideoPlayer').AutoplayVideoPlayer;

// The player and its library come with the deferred code, which is in by the time a video shows.
const AutoplayVideoPlayer = lazy(() =>
  loadDeferred<Player>('AutoplayVideoPlayer').then((component) => ({ default: component })),
);

const MAX_MEDIA_HEIGHT = 500;
const VIDEO_HEIGHT = 300;
/**
 * Used until a picture reports its real size: a frame 400 wide starts out 250 high.
 */
const DEFAULT_ASPECT = 16 / 10;

/** The first video's thumbnail covering its box, or a camera icon. */
export function VideoThumbnail({ post }: { post: Post }) {
  const colors = usePostColors();
  // Loading lays a spinner over the image, shown removes it, and failed replaces the image with
  // the camera icon.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Only the first video counts. A post with no video, or one without a thumbnail, gives undefined
  // here and ends at the icon.
  const thumbnail = videoAttachments(post)[0]?.firstThumbnail;
  if (!thumbnail || state === 'failed') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <MaterialIcons name="videocam" size={48} color={colors.quiet} />
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri: thumbnail }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={colors.quiet} />
        </View>
      ) : null}
    </View>
  );
}

/** The picture at its own proportions, no higher than 500 pixels, covering its frame. */
function PostImage(props: { url: string; width: number; frame: object[] }) {
  // The height follows from width divided by aspect. At width 400 a 1000 by 2000 picture has
  // aspect 0.5 and would be 800 high, so it is held at 500 and cropped by the cover fit.
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  return (
    <View style={[props.frame, { height: Math.min(MAX_MEDIA_HEIGHT, props.width / aspect) }]}>
      <Image
        testID="post-image"
        source={{ uri: sizedImage(props.url, 414) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={(event) => {
          const { width, height } = event.source;
          // A zero size would give an aspect of 0, Infinity or NaN and spoil the height, so the
          // default is kept instead.
          if (width > 0 && height > 0) setAspect(width / height);
        }}
      />
    </View>
  );
}

interface Props {
  post: Post;
  width: number;
  isDetail: boolean;
  /**
   * Passed on as the player's start position. On the detail page, its mere presence, even as 0,
   * also turns on playIconOnlyWhenPaused.
   */
  videoStartPosition?: number;
  /**
   * Handed to the player only outside the detail page; there a tap gets no handler from here.
   */
  onOpenVideo?: (resumeAtMs: number) => void;
}

/** A post's first image, and under it its first video. */
export function PostMedia({ post, width, isDetail, videoStartPosition, onOpenVideo }: Props) {
  const colors = usePostColors();
  const showImage = hasImages(post);
  const showVideo = hasVideos(post);
  // Returning nothing avoids an empty box with its top margin. The colours hook stays above this
  // line because hooks must run on every render.
  if (!showImage && !showVideo) return null;
  const frame = [styles.frame, { width, borderColor: colors.border }];
  const video = videoAttachments(post)[0];
  // The image is read without a null check, which relies on hasImages being true only when a first
  // image exists. A video without a url keeps its box but shows the thumbnail in place of the
  // player. In the feed the player starts muted and without controls; on the detail page it has
  // both sound and controls.
  return (
    <View style={styles.media}>
      {showImage ? <PostImage url={post.images![0]} width={width} frame={frame} /> : null}
      {showVideo ? (
        <View style={[frame, { height: VIDEO_HEIGHT, backgroundColor: colors.media }]}>
          {video?.url ? (
            <Suspense fallback={<VideoThumbnail post={post} />}>
              <AutoplayVideoPlayer
                videoUrl={video.url}
                thumbnailUrl={video.firstThumbnail}
                height={VIDEO_HEIGHT}
                startPosition={videoStartPosition}
                playIconOnlyWhenPaused={isDetail && videoStartPosition !== undefined}
                showControls={isDetail}
                startMuted={!isDetail}
                onTap={isDetail ? undefined : onOpenVideo}
              />
            </Suspense>
          ) : (
            <VideoThumbnail post={post} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  media: { marginTop: 16, gap: 8 },
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', maxHeight: MAX_MEDIA_HEIGHT },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
