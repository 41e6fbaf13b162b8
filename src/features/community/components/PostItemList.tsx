/*
 * Shows the community feed as a paged list and ties its scrolling to the rest of the app. Posts
 * come from the feed repository's paging controller, which the list, its rows and pull to refresh
 * all share. Each scroll event goes to the scroll controller behind the back-to-top button, to the
 * direction watcher that shows or hides the bottom bar, and to the visibility service. Both
 * repositories must be in the registry before they are looked up here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import { visibility } from '@/platform/visibility';
import { BackToTopButton } from '@/ui/animation/BackToTopButton';
import { ScrollController } from '@/ui/animation/ScrollController';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedRepository } from '../FeedRepository';
import { ScrollDirectionWatcher } from '../feedScroll';
import { isPlaceholder } from '../feedPaging';
import { usePostColors } from './palette';
import { PostItem } from './PostItem';

/**
 * Posts without an id take their position as key, such as placeholder-0, so two of them at
 * different positions never share one.
 */
export function postKey(post: Post, index: number): string {
  return post.id ?? `placeholder-${index}`;
}

function LoadingPosts() {
  const colors = usePostColors();
  return (
    <View style={[styles.loading, { backgroundColor: colors.page }]} testID="loading-posts">
      <ActivityIndicator size={10} color={colors.quiet} />
      <Text style={textVariant('body', colors.quiet, { size: 15 })}>Loading posts</Text>
    </View>
  );
}

/**
 * The main feed: every post in a virtualised list with pull to refresh and endless paging; the
 * first row is the list's placeholder and draws nothing. Scrolling down hides the bottom bar.
 */
export const PostItemList = observer(function PostItemList(props: {
  onScrollControllerReady?: (controller: ScrollController) => void;
}) {
  const feed = find(FeedRepository);
  // The initialiser runs once, so the list, the button and the parent keep the same controller
  // through every redraw.
  const [scroll] = useState(() => new ScrollController());
  // The repository is looked up when the bar's visibility is reported, not while drawing.
  const [direction] = useState(
    () =>
      new ScrollDirectionWatcher((visible) => find(AuthRepository).setBottomNavVisible(visible)),
  );
  const { onScrollControllerReady } = props;

  useEffect(() => {
    const frame = requestAnimationFrame(() => onScrollControllerReady?.(scroll));
    // If the list goes away before the frame comes, the parent is not handed a controller for a
    // list that is gone.
    return () => cancelAnimationFrame(frame);
    // Reported once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.onScroll(event);
    direction.onOffset(event.nativeEvent.contentOffset.y);
    visibility().notifyScrolled();
  };

  const paging = feed.AllPostpagingController;
  // onTouchStart only observes the touch and does not claim it, so the keyboard closes while rows
  // still receive their presses. In renderItem both conditions count: a placeholder anywhere but
  // index 0 would be drawn as a normal post.
  return (
    <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
      <PagedList<Post>
        testID="feed-list"
        paging={paging}
        onListAttached={scroll.attach}
        onScroll={onScroll}
        bottomInset={100}
        // The first post starts below the compose button that floats at the top right.
        topInset={56}
        keyExtractor={postKey}
        renderItem={(post, index) =>
          index === 0 && isPlaceholder(post) ? null : (
            <PostItem post={post} pagingController={paging} />
          )
        }
        onRefresh={() => feed.getPosts(true, paging)}
        views={{
          firstPageProgress: <LoadingPosts />,
          noItemsFound: <EmptyText text="No Feed" />,
        }}
      />
      <BackToTopButton scrollController={scroll} threshold={1000} />
    </View>
  );
});

function EmptyText({ text }: { text: string }) {
  const colors = usePostColors();
  return (
    <View style={styles.empty}>
      <Text style={textVariant('body', colors.quiet)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    paddingTop: 8,
    paddingBottom: 8,
  },
  empty: { paddingVertical: 48, alignItems: 'center' },
});
