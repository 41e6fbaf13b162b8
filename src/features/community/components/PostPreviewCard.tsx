/*
 * Draws a small, fixed summary of a post: author, age, shortened text and one piece of media. Its
 * colours come in from the caller instead of a hook, so the card matches the sheet around it.
 * Missing parts are left out, and the media box shows either the first image or a video thumbnail,
 * never both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortAge } from '@/core/format/relativeTime';
import type { Post } from '@/models/Post';
import { textVariant } from '@/ui/text';
import { UserAvatar } from '@/ui/views';

import {
  PREVIEW_CUT,
  avatarUrl,
  cutText,
  displayName,
  hasImages,
  hasVideos,
  sizedImage,
} from '../postDisplay';
import type { PostColors } from './palette';
import { VideoThumbnail } from './PostMedia';

/** The compact card of a post at the top of its options sheet. */
export function PostPreviewCard({ post, colors }: { post: Post; colors: PostColors }) {
  // Once set, the icon takes the image's place inside the same box, so the card keeps its height.
  const [imageFailed, setImageFailed] = useState(false);
  const name = displayName(post.author);
  // Null and undefined become an empty string, so one comparison below decides whether the text is
  // drawn.
  const content = post.content ?? '';
  // An image wins over a video: a post with both shows only its image here, and the thumbnail with
  // the play button appears only when there is no image.
  const showImage = hasImages(post);
  // The text is shortened twice: cutText limits it by PREVIEW_CUT first, then numberOfLines holds
  // whatever is left to three lines. The play button is a plain View without a press handler, so
  // it only marks the media as a video.
  return (
    <View
      testID="post-preview-card"
      style={[styles.card, { borderColor: colors.border, backgroundColor: colors.quoted }]}
    >
      <View style={styles.row}>
        <UserAvatar firstname={name} imageUrl={avatarUrl(post.author)} size={20} />
        <View>
          <Text style={textVariant('bodyStrong', colors.text)}>{name}</Text>
          {post.createdAt ? (
            <Text style={textVariant('label', colors.meta)}>
              {shortAge(post.createdAt.epochMs)}
            </Text>
          ) : null}
        </View>
      </View>
      {content !== '' ? (
        <Text numberOfLines={3} ellipsizeMode="tail" style={textVariant('body', colors.text)}>
          {cutText(content, PREVIEW_CUT).text}
        </Text>
      ) : null}
      {showImage || hasVideos(post) ? (
        <View style={[styles.media, { backgroundColor: colors.media }]}>
          {showImage ? (
            imageFailed ? (
              <MaterialIcons name="image" size={32} color={colors.meta} />
            ) : (
              <Image
                source={{ uri: sizedImage(post.images![0], 300) }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                onError={() => setImageFailed(true)}
              />
            )
          ) : (
            <>
              <VideoThumbnail post={post} />
              <View style={[styles.play, { backgroundColor: colors.videoButton }]}>
                <MaterialIcons name="play-arrow" size={24} color={colors.onMedia} />
              </View>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The media box has a fixed height because the image and thumbnail fill it absolutely and add no
 * height of their own. Its centring serves the fallback icon and the play button.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  media: {
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
