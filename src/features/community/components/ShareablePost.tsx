/*
 * Lays out a post as a still card of a given width and height: author, text, first picture, video
 * thumbnail, up to three reactions and, at the bottom, the site's domain. Size and colours come in
 * as props, so the caller decides both. The picture part holds the one piece of state here: an
 * aspect ratio that is assumed until the image loads, and whether loading failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { websiteDomain } from '@/core/config';
import type { Post } from '@/models/Post';
import { scaleSize, textVariant } from '@/ui/text';
import { UserAvatar } from '@/ui/views';

import {
  ADMIN_BADGE_URL,
  avatarUrl,
  displayName,
  hasImages,
  hasVideos,
  postAge,
  shareRepliesText,
  sizedImage,
} from '../postDisplay';
import type { PostColors } from './palette';
import { VideoThumbnail } from './PostMedia';

/**
 * Used both for the card's style and for the inner width below, so the picture's limit follows
 * when this changes.
 */
const PADDING = 24;

/** The picture of a post that "Share as Image" sends: the whole screen's size, never cut. */
export function ShareablePost(props: {
  /**
   * Its optional parts are left out one by one: no text, no pictures, no videos or a null replies
   * text simply takes up no room on the card.
   */
  post: Post;
  colors: PostColors;
  width: number;
  height: number;
}) {
  const { post, colors, width, height } = props;
  // The padding counts on both sides: a card 390 wide leaves 342 for the picture.
  const inner = width - 2 * PADDING;
  const name = displayName(post.author);
  const replies = shareRepliesText(post.commentsCount);
  return (
    <View style={[styles.card, { width, height, backgroundColor: colors.page }]}>
      <View style={styles.header}>
        <UserAvatar firstname={name} imageUrl={avatarUrl(post.author)} size={44} />
        <View>
          <View style={styles.nameRow}>
            <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>{name}</Text>
            {post.author?.isAdmin === true ? (
              <Image source={{ uri: ADMIN_BADGE_URL }} style={styles.badge} />
            ) : null}
          </View>
          <Text style={textVariant('body', colors.meta, { size: 13 })}>{postAge(post)}</Text>
        </View>
      </View>
      {post.content ? (
        <Text style={[styles.gap, textVariant('body', colors.text, { size: 15 })]}>
          {post.content}
        </Text>
      ) : null}
      {hasImages(post) ? <WholeImage url={post.images![0]} width={inner} colors={colors} /> : null}
      {hasVideos(post) ? (
        <View style={[styles.gap, styles.video, { backgroundColor: colors.media }]}>
          <VideoThumbnail post={post} />
          <View style={[styles.play, { backgroundColor: colors.videoButton }]}>
            <MaterialIcons name="play-arrow" size={32} color={colors.onMedia} />
          </View>
        </View>
      ) : null}
      <View style={[styles.gap, styles.reactions]}>
        {(post.reactions ?? []).slice(0, 3).map((reaction) => (
          <View key={reaction.emoji} style={styles.reaction}>
            <Text style={styles.emoji}>{reaction.emoji}</Text>
            {reaction.count > 0 ? (
              <Text style={textVariant('label', colors.meta)}>{reaction.count}</Text>
            ) : null}
          </View>
        ))}
        {replies !== null ? <Text style={textVariant('body', colors.meta)}>{replies}</Text> : null}
      </View>
      <View style={styles.spacer} />
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Text style={textVariant('label', colors.meta)}>{websiteDomain}</Text>
      </View>
    </View>
  );
}

/** The first picture shown whole within the inner width and 400 pixels. */
function WholeImage({ url, width, colors }: { url: string; width: number; colors: PostColors }) {
  // Until the image reports its size, a ratio of 1.6 reserves the room: at an inner width of 342
  // that is about 214 high. The card's layout can shift once the real ratio arrives.
  const [aspect, setAspect] = useState(16 / 10);
  // Nothing sets this back, so after a failure the error box stays for as long as this component
  // is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.gap, styles.broken, { backgroundColor: colors.media }]}>
        <MaterialIcons name="error-outline" size={32} color={colors.quiet} />
      </View>
    );
  }
  // Height is limited first, then the width follows from it. With 342 available, a ratio of 2
  // gives 171 high and 342 wide; a tall picture with ratio 0.5 would need 684, so it gets 400 high
  // and 200 wide.
  const height = Math.min(400, width / aspect);
  return (
    <Image
      source={{ uri: sizedImage(url, 414) }}
      style={[styles.gap, styles.image, { width: Math.min(width, height * aspect), height }]}
      contentFit="contain"
      onLoad={(event) => {
        // A zero width or height is ignored, because the ratio would become zero or infinite and
        // spoil the size computed above; the earlier ratio then stays in use.
        const { width: w, height: h } = event.source;
        if (w > 0 && h > 0) setAspect(w / h);
      }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The card's width and height are added where it is drawn. The spacer with flex 1 takes the height
 * left over, which pushes the footer to the bottom edge; a post that fills the card leaves it
 * nothing.
 */
const styles = StyleSheet.create({
  card: { padding: PADDING },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 20, height: 20 },
  gap: { marginTop: 16 },
  image: { borderRadius: 12 },
  broken: {
    height: 200,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: {
    height: 300,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reactions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reaction: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  emoji: { fontSize: scaleSize(16) },
  spacer: { flex: 1 },
  footer: { borderTopWidth: 1, paddingTop: 12, alignItems: 'center' },
});
