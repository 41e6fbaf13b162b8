import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import { visibility } from '@/platform/visibility';
import { PagedList, type PagingController } from '@/ui/paging';
import { textVariant } from '@/ui/text';

import { FeedRepository } from '../FeedRepository';
import { isPlaceholder } from '../feedPaging';
import { usePostColors } from './palette';
import { PostItem } from './PostItem';
import { postKey } from './PostItemList';

interface UserPostItemListProps {
  username: string;
  header?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Receives the list as it mounts (a scroll controller's `attach`). */
  onListAttached?: (list: FlatList<Post> | null) => void;
  /** Pull to refresh in place of a reload of the first page (the member screen's own). */
  onRefresh?: () => Promise<void>;
}

/**
 * One member's posts. Each screen has a list of its own, so screens of two members stacked on
 * each other keep their own posts; the last list is kept in the feed repository between visits,
 * and the same member again shows what was loaded. `header` scrolls above the posts.
 */
export function UserPostItemList(props: UserPostItemListProps) {
  // Another user name is another list.
  return <MemberPosts key={props.username} {...props} />;
}

const MemberPosts = observer(function MemberPosts(props: UserPostItemListProps) {
  const { username } = props;
  const feed = find(FeedRepository);
  const colors = usePostColors();
  const [paging] = useState<PagingController<Post>>(() => feed.memberPostsFor(username));

  useEffect(() => {
    feed.openMemberPosts(paging, username);
    const listener = (key: number) => void feed.getUserPostByName(username, key < 1, paging);
    paging.addPageRequestListener(listener);
    // The list may have asked for its first page before anyone listened.
    if (paging.status === 'loadingFirstPage') paging.requestPage();
    return () => {
      paging.removePageRequestListener(listener);
      feed.closeMemberPosts(paging);
    };
  }, [feed, username, paging]);

  return (
    <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
      <PagedList<Post>
        testID="member-post-list"
        paging={paging}
        header={props.header}
        onListAttached={props.onListAttached}
        onScroll={(event) => {
          props.onScroll?.(event);
          visibility().notifyScrolled();
        }}
        keyExtractor={postKey}
        ItemSeparator={() => (
          <View style={[styles.separator, { backgroundColor: colors.border }]} />
        )}
        renderItem={(post, index) =>
          index === 0 && isPlaceholder(post) ? null : (
            <View style={[styles.item, post.parent ? styles.reply : null]}>
              <PostItem post={post} isMemberList pagingController={paging} />
            </View>
          )
        }
        onRefresh={
          props.onRefresh ??
          (async () => {
            await feed.getUserPostByName(username, true, paging);
          })
        }
        views={{
          newPageProgress: (
            <View style={styles.progress}>
              <ActivityIndicator color={colors.memberListQuiet} />
            </View>
          ),
          noItemsFound: (
            <View style={styles.empty}>
              <Text style={textVariant('body', colors.memberListQuiet)}>No Activity</Text>
            </View>
          ),
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { paddingTop: 10 },
  reply: { paddingHorizontal: 15 },
  separator: { height: 1 },
  progress: { paddingVertical: 16, alignItems: 'center' },
  empty: { paddingTop: 24, paddingBottom: 100, alignItems: 'center' },
});
