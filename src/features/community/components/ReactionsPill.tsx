/*
 * Draws the button that shows who reacted to a post and how many likes it has, and that likes or
 * unlikes it. It holds no like state of its own: the count, colour and label are read from the
 * post on each render, and a press only calls onLike. The parent also controls the lift, which
 * this component merely animates.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import type { Post } from '@/models/Post';
import { scaleSize, textVariant } from '@/ui/text';

import { likesText, reactingUsers, reactionTotal } from '../postDisplay';
import { AvatarStack } from './AvatarStack';
import { usePostColors } from './palette';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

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
  // Runs on mount and whenever lifted changes. Negative is upwards, so true moves the pill to -4
  // and false brings it back to 0 from wherever it is.
  useEffect(() => {
    Animated.timing(lift, {
      toValue: lifted ? -4 : 0,
      duration: LIFT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
  }, [lift, lifted]);

  const users = reactingUsers(post);
  // Null means there is no count to show, and the text is then left out so the pill can shrink.
  const text = likesText(reactionTotal(post.reactions));
  // Only an exact true counts as liked, so a missing flag looks and reads the same as not liked.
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
        <AvatarStack users={users} />
        {text !== null ? (
          <Text testID="likes-count" style={textVariant('body', likeColour, { size: 13 })}>
            {text}
          </Text>
        ) : null}
        <Text style={styles.thumb}>👍</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The minimum width equals the height and the radius is half of it, so a pill with little content
 * is a circle and a fuller one has round ends.
 */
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
  thumb: { fontSize: scaleSize(18) },
});
