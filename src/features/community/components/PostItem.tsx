import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createLogger } from '@/core/log';
import { find } from '@/core/registry';
import type { Post } from '@/models/Post';
import type { PagingController } from '@/ui/paging';
import { textVariant } from '@/ui/text';
import { UserAvatar } from '@/ui/views';
import { AuthRepository } from '@/features/session/AuthRepository';

import { openMember, openPost } from '../communityNavigation';
import { FeedRepository } from '../FeedRepository';
import { postRevision } from '../postChanges';
import {
  ADMIN_BADGE_URL,
  CONTENT_CUT,
  achievementType,
  avatarUrl,
  cutText,
  displayName,
  isOwnPost,
  postAge,
  postContentWidth,
  repliesText,
} from '../postDisplay';
import { AchievementBadge } from './AchievementBadge';
import { usePostColors } from './palette';
import { PostMedia } from './PostMedia';
import { CommentSection, PostComments } from './PostComments';
import { ReactionsPill } from './ReactionsPill';
import { usePostItemActions } from './usePostItemActions';

const log = createLogger('');

export interface PostItemProps {
  post: Post;
  /** The post of its own screen: the whole text, selectable, and the video's controls. */
  isDetail?: boolean;
  /** In a member's list: the "Pinned" mark, pin and unpin, and a reply's quoted parent. */
  isMemberList?: boolean;
  /** The quoted parent inside another post. */
  isNested?: boolean;
  /** The list that holds the post. */
  pagingController?: PagingController<Post>;
  /** Where the first video resumes, in milliseconds (the post's own screen only). */
  videoStartPosition?: number;
  /** The reply the post's screen scrolls to. */
  targetCommentId?: string;
  /** The post's own screen: its comment section, which the screen hands new replies to. */
  commentSection?: CommentSection;
}

/** The administrators' badge beside a name; a grey group icon when the picture cannot load. */
export function AdminBadge() {
  const [failed, setFailed] = useState(false);
  const colors = usePostColors();
  if (failed) return <MaterialIcons name="groups" size={20} color={colors.meta} />;
  return (
    <Image
      testID="admin-badge"
      source={{ uri: ADMIN_BADGE_URL }}
      style={styles.badge}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One community post: the author's avatar, name and age, the text (cut after 300 characters
 * outside its own screen), an achievement card, the first image and video, the replies count,
 * "Share", the bookmark and the reactions pill; in a member's list a reply shows the post it
 * answers. It draws again when its post is touched, not when the list around it changes.
 */
function PostItemView(props: PostItemProps) {
  const {
    post,
    isDetail = false,
    isMemberList = false,
    isNested = false,
    pagingController,
    videoStartPosition,
    targetCommentId,
  } = props;
  // Redraw when the post is changed in place (a like, a bookmark, a reply count).
  postRevision(post);
  const colors = usePostColors();
  const { width: screenWidth } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const auth = find(AuthRepository);
  const feed = find(FeedRepository);
  const actions = usePostItemActions({ post, pagingController, isMemberList, colors });
  const [ownSection] = useState(() => new CommentSection());
  const section = isDetail ? (props.commentSection ?? ownSection) : null;

  const [columnWidth, setColumnWidth] = useState<number | undefined>(undefined);
  const contentWidth = postContentWidth(screenWidth, isNested, columnWidth);
  const author = post.author;
  const isAchievement = post.type === 'achievement';
  const own = isOwnPost(post, auth.user);

  const open = async (startPosition?: number) => {
    if (isDetail) return;
    await openPost(post, startPosition);
    // Changes made on the post's screen to the shared post show once it closes.
    redraw();
  };

  const openAuthor = (goBackFirst: boolean) => {
    if (!author || !feed.selectMember(author)) return;
    openMember(author, { goBackFirst });
  };

  const onAvatar = () => {
    if (isMemberList) {
      log.info(
        `author ${author?.firstname ?? 'Anonymous'} ${feed.selectedMember?.firstname ?? ''}`,
      );
    }
    openAuthor(isMemberList);
  };

  const cut = cutText(post.content, CONTENT_CUT);
  const replies = repliesText(post.commentsCount, section?.commentCount ?? undefined);
  const frameStyle = isDetail
    ? [styles.detailFrame, { borderBottomColor: colors.border }]
    : [styles.frame, isMemberList && post.parent ? styles.noSides : null];

  const frame = (
    <Pressable
      testID={post.id ? `post-${post.id}` : undefined}
      style={frameStyle}
      // The whole post opens on a tap, but a screen reader must still reach the author, like,
      // bookmark and share inside it: the frame is no accessibility element of its own (one would
      // hide its children on iOS), and the text below is the reader's way into the post. On the
      // post's own screen the frame opens nothing; it is not disabled, which would mark every
      // control inside it disabled to the browser and readers.
      accessible={false}
      onPress={
        isDetail
          ? undefined
          : () => {
              log.info('on tap is here');
              void open();
            }
      }
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${displayName(author)}`}
          onPress={onAvatar}
        >
          <UserAvatar
            firstname={author?.firstname ?? 'Anonymous'}
            imageUrl={avatarUrl(author)}
            size={44}
          />
        </Pressable>
        <View
          style={styles.column}
          onLayout={(event) => {
            const width = event.nativeEvent.layout.width;
            if (width !== columnWidth) setColumnWidth(width);
          }}
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Opens the member"
              style={styles.who}
              onPress={() => openAuthor(true)}
            >
              <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>
                {displayName(author)}
              </Text>
              {author?.isAdmin === true ? <AdminBadge /> : null}
              <Text style={textVariant('body', colors.meta, { size: 13 })}>{postAge(post)}</Text>
              {isMemberList && post.pinned === true ? (
                <View style={styles.pinned} testID="pinned-mark">
                  <MaterialIcons name="push-pin" size={14} color={colors.brand} />
                  <Text style={textVariant('label', colors.brand)}>Pinned</Text>
                </View>
              ) : null}
            </Pressable>
            {own ? (
              <Pressable
                testID="post-options"
                accessibilityRole="button"
                accessibilityLabel="Post options"
                hitSlop={8}
                onPress={actions.showPostOptionsModal}
              >
                <MaterialIcons name="more-vert" size={20} color={colors.meta} />
              </Pressable>
            ) : null}
          </View>
          {isAchievement ? (
            <AchievementBadge
              width={contentWidth}
              achievementType={achievementType(post)}
              message={post.content}
            />
          ) : (
            <View style={[styles.body, { width: contentWidth }, !isDetail && styles.bodyLimit]}>
              {isDetail ? (
                <Text selectable style={textVariant('caption', colors.text, { size: 15 })}>
                  {post.content ?? ''}
                </Text>
              ) : (
                <>
                  <Pressable
                    testID="open-post"
                    accessibilityRole="button"
                    accessibilityHint="Opens the post"
                    onPress={() => void open()}
                  >
                    <Text style={textVariant('caption', colors.text, { size: 15 })}>
                      {cut.text}
                    </Text>
                  </Pressable>
                  {cut.isCut ? (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => void open()}
                      style={[styles.showMore, { borderColor: colors.border }]}
                    >
                      <Text style={textVariant('body', colors.text, { size: 13 })}>Show more</Text>
                    </Pressable>
                  ) : null}
                </>
              )}
            </View>
          )}
          <PostMedia
            post={post}
            width={contentWidth}
            isDetail={isDetail}
            videoStartPosition={videoStartPosition}
            onOpenVideo={(resumeAtMs) => void open(resumeAtMs)}
          />
          <View style={[styles.actions, { width: contentWidth }]}>
            {replies !== null ? (
              <Text style={textVariant('body', colors.meta, { size: 13 })}>{replies}</Text>
            ) : null}
            <Pressable accessibilityRole="button" onPress={actions.showShareModal} hitSlop={6}>
              <Text style={textVariant('body', colors.meta, { size: 13 })}>Share</Text>
            </Pressable>
            <Pressable
              testID="bookmark"
              accessibilityRole="button"
              accessibilityLabel={post.isBookmarked === true ? 'Remove bookmark' : 'Bookmark'}
              accessibilityState={{ selected: post.isBookmarked === true }}
              onPress={actions.toggleBookmark}
              hitSlop={6}
            >
              <MaterialIcons
                name={post.isBookmarked === true ? 'bookmark' : 'bookmark-border'}
                size={22}
                color={post.isBookmarked === true ? colors.brand : colors.meta}
              />
            </Pressable>
            <ReactionsPill
              post={post}
              lifted={actions.isLikeAnimating}
              onLike={actions.toggleLike}
            />
          </View>
        </View>
      </View>
      {isMemberList && post.parent ? (
        <View
          testID="quoted-parent"
          style={[styles.quoted, { borderColor: colors.border, backgroundColor: colors.quoted }]}
        >
          <PostItem
            post={post.parent}
            isNested
            isMemberList={isMemberList}
            pagingController={pagingController}
          />
        </View>
      ) : null}
    </Pressable>
  );
  if (section === null) return frame;
  return (
    <>
      {frame}
      <PostComments post={post} section={section} targetCommentId={targetCommentId} />
    </>
  );
}

/** Drawn again only for another post or other arguments; in-place changes come through touches. */
export const PostItem = observer(PostItemView);

const styles = StyleSheet.create({
  frame: { paddingTop: 16, paddingHorizontal: 16 },
  noSides: { paddingHorizontal: 0 },
  detailFrame: { padding: 16, borderBottomWidth: 1 },
  row: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  badge: { width: 20, height: 20 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  body: { marginTop: 4, gap: 8 },
  bodyLimit: { maxHeight: 500, overflow: 'hidden' },
  showMore: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 14,
    marginTop: 12,
    marginBottom: 4,
  },
  quoted: { marginTop: 12, borderWidth: 1, borderRadius: 12, marginHorizontal: 16 },
});
