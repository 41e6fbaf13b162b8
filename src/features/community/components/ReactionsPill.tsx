import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/Post';
import { AppTextStyle } from '@/ui/text';
import { UserAvatar } from '@/ui/views';

import {
  AVATAR_STEP,
  avatarStackWidth,
  avatarUrl,
  displayName,
  likesText,
  reactingUsers,
  reactionTotal,
} from '../postDisplay';
import { usePostColors } from './palette';

interface Props {
  post: Post;
  /** Lifted by 4 pixels while a like is animating. */
  lifted: boolean;
  onLike(): void;
}

const LIFT_MS = 200;

/** The reacting members' avatars, the likes count and the thumbs-up that likes the post. */
export function ReactionsPill({ post, lifted, onLike }: Props) {
  const colors = usePostColors();
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(lift, {
      toValue: lifted ? -4 : 0,
      duration: LIFT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [lift, lifted]);

  const users = reactingUsers(post);
  const text = likesText(reactionTotal(post.reactions));
  const likeColour = post.liked === true ? colors.danger : colors.meta;
  return (
    <Animated.View style={{ transform: [{ translateY: lift }] }}>
      <Pressable
        testID="reactions-pill"
        accessibilityRole="button"
        accessibilityLabel={post.liked === true ? 'Unlike' : 'Like'}
        accessibilityState={{ selected: post.liked === true }}
        onPress={onLike}
        style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.page }]}
      >
        {users.length > 0 ? (
          <View style={[styles.stack, { width: avatarStackWidth(users.length) }]}>
            {users.map((user, index) => (
              <View
                key={user.id ?? index}
                style={[styles.ring, { left: index * AVATAR_STEP, borderColor: colors.page }]}
              >
                <UserAvatar firstname={displayName(user)} imageUrl={avatarUrl(user)} size={20} />
              </View>
            ))}
          </View>
        ) : null}
        {text !== null ? (
          <Text testID="likes-count" style={AppTextStyle.regular(likeColour, 13)}>
            {text}
          </Text>
        ) : null}
        <Text style={styles.thumb}>👍</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    minWidth: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  stack: { height: 24, justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { fontSize: 18 },
});
