/*
 * Draws the member's bookmarked posts as a paged list, with separate views for loading, failure
 * and an empty result. The screen creates one BookmarksController over the registered
 * FeedRepository and hands its paging to PagedList, which picks the view to show, and to each
 * PostItem. Pull to refresh and the first page's retry both go through the controller's `refresh`,
 * while a failed later page uses the retry that PagedList passes in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import { CustomAppBar } from '@/ui/appbar';
import { PagedList } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { PostItem } from '../components/PostItem';
import { postKey } from '../components/PostItemList';
import { FeedRepository } from '../FeedRepository';
import { BookmarksController } from './BookmarksController';

function Spinner({ testID }: { testID: string }) {
  const colors = useColors();
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

/**
 * Serves both page errors: the full-size form stands in for the whole list, and `small` shrinks
 * the icon from 48 to 28 and tightens the padding for use below posts already listed.
 */
function Failure(props: { message: string; small?: boolean; onRetry: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.notice, props.small ? styles.noticeSmall : null]}>
      <MaterialIcons name="error-outline" size={props.small ? 28 : 48} color={colors.danger} />
      <Text style={[styles.centred, textVariant('body', colors.text, { size: 15 })]}>
        {props.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={props.onRetry}
        style={[styles.retry, { backgroundColor: colors.brand }]}
      >
        <Text style={textVariant('body', colors.onBrand)}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Belongs to a first page that loaded but held no posts; a first page that failed gets `Failure`
 * instead.
 */
function NoBookmarks() {
  const colors = useColors();
  return (
    <View style={styles.notice} testID="no-bookmarks">
      <MaterialIcons name="bookmark-border" size={48} color={colors.iconMuted} />
      <Text style={textVariant('heading', colors.text, { size: 16 })}>No bookmarks yet</Text>
      <Text style={[styles.centred, textVariant('body', colors.textSecondary)]}>
        Bookmark posts you want to save for later
      </Text>
    </View>
  );
}

/** The posts the member bookmarked, 20 at a time, with endless scroll and pull to refresh. */
export const BookmarksScreen = observer(function BookmarksScreen(
  _props: ScreenProps<'BookmarksScreen'>,
) {
  const bookmarks = useScreenController(() => new BookmarksController(find(FeedRepository)));
  const colors = useColors();
  const paging = bookmarks.paging;
  // Worked out again on each render, so the bottom margin moves to the new last post as pages
  // arrive: index 19 with 20 posts, 39 with 40. Without a list it is -1, which matches no row.
  const lastIndex = (paging.itemList?.length ?? 0) - 1;
  return (
    <View testID="bookmarks-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Bookmarks" showBackButton centerTitle />
      <PagedList<Post>
        testID="bookmarks-list"
        paging={paging}
        keyExtractor={postKey}
        onRefresh={() => bookmarks.refresh()}
        renderItem={(post, index) => (
          // The post draws its own side space; more would push its row past the screen's edge.
          <View style={index === lastIndex ? styles.lastItem : null}>
            <PostItem post={post} pagingController={paging} />
          </View>
        )}
        views={{
          firstPageProgress: <Spinner testID="bookmarks-loading" />,
          newPageProgress: <Spinner testID="bookmarks-next-loading" />,
          // Nothing is listed yet, so starting over from page 0 loses nothing. `void` discards the
          // promise, since `onRetry` expects no result.
          firstPageError: () => (
            <Failure message="Failed to load bookmarks" onRetry={() => void bookmarks.refresh()} />
          ),
          // Uses the retry handed in rather than `refresh`, which would restart the list from page
          // 0 and give up the posts already loaded.
          newPageError: (retry) => (
            <Failure message="Failed to load more bookmarks" small onRetry={retry} />
          ),
          noItemsFound: <NoBookmarks />,
        }}
      />
    </View>
  );
});

/**
 * `noticeSmall` has to follow `notice` in a style array: the later entry wins, so its smaller top
 * padding replaces `spacing.xxl` while the side padding, alignment and gap of `notice` still
 * apply.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  lastItem: { marginBottom: spacing.md },
  spinner: { paddingVertical: spacing.lg, alignItems: 'center' },
  notice: {
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    gap: spacing.sm,
  },
  noticeSmall: { paddingTop: spacing.md, paddingBottom: spacing.md },
  retry: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
  centred: { textAlign: 'center' },
});
