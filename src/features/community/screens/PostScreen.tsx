/*
 * Shows a single post by its id, choosing between the post itself, a loading page and a notice
 * that it is gone. PostScreen makes that choice from the controller's observable state, and
 * PostPage lays out the post with the reply composer floating over the end of the page. The
 * controller owns the comment section, the reply focus and the shrink rules, while the animation
 * that carries those rules out lives in PostPage. Each scroll event goes through the rules first
 * and then drives the animation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import { CustomAppBar } from '@/ui/appbar';
import { useColors } from '@/ui/theme';
import { useKeyboardHeight } from '@/ui/useKeyboardHeight';
import { LoadingWidget, NoLongerAvailable } from '@/ui/views';

import { PostItem } from '../components/PostItem';
import { ReplyComposer, useShrinkAnimation } from '../components/ReplyComposer';
import { ScrollingPage } from '../components/ScrollingPage';
import { FeedRepository } from '../FeedRepository';
import { PostScreenController } from './PostScreenController';

/** Room under the last reply, so that it scrolls clear of the composer. */
const COMPOSER_ROOM = 120;

/**
 * One post in full with its replies under it, and the reply composer at the bottom, which
 * shrinks while the member scrolls down the page.
 */
export const PostScreen = observer(function PostScreen({ route }: ScreenProps<'PostScreen'>) {
  const { postId, videoStartPosition, targetCommentId } = route.params;
  const screen = useScreenController(() => new PostScreenController(postId, find(FeedRepository)));
  const colors = useColors();
  const post = screen.displayPost;
  // The post is tested before the loading flag, so a copy the feed already holds shows at once and
  // stays even if the full read fails.
  if (post !== null) {
    return (
      <PostPage
        screen={screen}
        post={post}
        videoStartPosition={videoStartPosition}
        targetCommentId={targetCommentId}
      />
    );
  }
  // Reached only without a post: the fetch has ended and brought nothing.
  if (!screen.isLoading) {
    return <NoLongerAvailable title="Post" text="This post is no longer available." />;
  }
  return (
    <View testID="post-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Post" showBackButton centerTitle />
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    </View>
  );
});

/**
 * A separate component so that its animation and keyboard hooks run only once there is a post.
 * Called in PostScreen after the early returns, they would break React's rule that hooks run in
 * the same order on every render.
 */
const PostPage = observer(function PostPage({
  screen,
  post,
  videoStartPosition,
  targetCommentId,
}: {
  screen: PostScreenController;
  post: Post;
  videoStartPosition?: number;
  targetCommentId?: string;
}) {
  const animation = useShrinkAnimation();
  const colors = useColors();
  const keyboard = useKeyboardHeight();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const focus = screen.replyFocusNode;
    // The rules get the scroll offset, how far the animation is right now and whether the reply
    // field has focus. Focus is read before it may be dropped, so the decision rests on the state
    // at the time of the event.
    const reaction = screen.shrink.onScroll(offset, animation.progressNow, focus.hasFocus);
    if (reaction.unfocus) focus.unfocus();
    animation.run(reaction.run);
  };

  return (
    <View testID="post-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Post" showBackButton centerTitle />
      <View style={styles.page}>
        <ScrollingPage onScroll={onScroll}>
          <PostItem
            post={post}
            isDetail
            videoStartPosition={videoStartPosition}
            targetCommentId={targetCommentId}
            commentSection={screen.section}
          />
          <View style={{ height: COMPOSER_ROOM }} />
        </ScrollingPage>
        <SafeAreaView
          edges={['bottom']}
          pointerEvents="box-none"
          style={[styles.composer, { bottom: keyboard }]}
        >
          <ReplyComposer
            controller={screen}
            animation={animation}
            onExpand={() => animation.run(screen.shrink.expand())}
          />
        </SafeAreaView>
      </View>
    </View>
  );
});

/**
 * The composer is taken out of the flow and raised by the keyboard's height, so it covers the page
 * instead of shortening it. That is why the scrolled content ends with an empty block.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  composer: { position: 'absolute', left: 0, right: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
