/*
 * Draws one row of a reply list from a shared comment object, reading its fields afresh at each
 * render instead of copying them into state. Taps split three ways: the avatar and the name lead
 * to the author, the thumb goes to the like logic, and the rest of the row, like the replies
 * count, pushes the screen with the reply's own replies. The like logic gets the comment on each
 * call, so the row only has to draw again once that object has changed. Missing fields fall back
 * to empty text, so a partly filled comment still draws.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { push } from '@/core/navigation';
import { find } from '@/core/registry';
import { scaleSize, textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { UserAvatar } from '@/ui/views';
import { AuthRepository } from '@/features/session/AuthRepository';

import { commentRevision } from '../commentChanges';
import { commentAge, repliesLabel, shownLikers } from '../commentDisplay';
import { CommentLikes } from '../commentLikes';
import { openMember } from '../communityNavigation';
import { FeedRepository } from '../FeedRepository';
import { openOutsideLink } from '../links/openLink';
import type { Comment } from '../models/Comment';
import { likesText } from '../postDisplay';
import { ExpandableText } from '../text/ExpandableText';
import { AvatarStack } from './AvatarStack';
import { commentColors } from '../commentColors';

export interface CommentItemProps {
  /**
   * The shared object itself: the row hands this same reference to the like logic and keeps no
   * copy of its fields.
   */
  comment: Comment;
  /** A tap on the reply opens its own replies. */
  opensReplies: boolean;
  /** The last of its list: no thread line runs down from its avatar. */
  isLast: boolean;
  /** The reply a notification pointed to. */
  isHighlighted: boolean;
}

/**
 * A plain component on purpose of the redraw: it gets the same comment reference each time, so it
 * shows a changed like only because the parent's render runs it again. Wrapped in a memo it would
 * see equal props apart from the handler and could keep an old count.
 */
function LikesDisplay({ comment, onToggle }: { comment: Comment; onToggle(): void }) {
  const colors = useColors();
  // A comment without a likes list counts as one with zero likes.
  const likers = comment.likes ?? [];
  const shown = shownLikers(comment);
  // Counted from the full list, not from the avatars drawn beside it, so the number holds even if
  // fewer faces are shown. A null leaves the text out while the thumb stays. The strict
  // comparisons with true below make an undefined liked flag read as not liked.
  const count = likesText(likers.length);
  return (
    <View style={styles.likes}>
      <AvatarStack users={shown} />
      {count !== null ? (
        <Text
          testID="reply-likes-count"
          style={textVariant(
            'body',
            comment.liked === true ? colors.danger : colors.textSecondary,
            { size: 13 },
          )}
        >
          {count}
        </Text>
      ) : null}
      <Pressable
        testID="reply-like"
        accessibilityRole="button"
        accessibilityLabel={comment.liked === true ? 'Unlike reply' : 'Like reply'}
        accessibilityState={{ selected: comment.liked === true }}
        hitSlop={8}
        onPress={onToggle}
      >
        <Text style={styles.thumb}>👍</Text>
      </Pressable>
    </View>
  );
}

/**
 * One reply: the author's avatar with the thread line, name, user name and age, the text with
 * its links and video preview, the replies count, the likers and the like button. A tap opens
 * its replies when the list allows it; it draws again when its reply is touched.
 */
export const CommentItem = observer(function CommentItem({
  comment,
  opensReplies,
  isLast,
  isHighlighted,
}: CommentItemProps) {
  // The result is dropped; the call matters for what it reads while the observer renders. Moved
  // into a callback or an effect, that read would no longer be tracked, and a like changed in
  // place would leave the row as it was.
  commentRevision(comment);
  const colors = useColors();
  const { width: screenWidth } = useWindowDimensions();
  // The initialiser keeps one like handler for as long as the row is mounted, instead of a new one
  // per render. The user is passed as a function, so it is looked up when needed and a later
  // sign-in or sign-out is seen; the feed repository is looked up once.
  const [likes] = useState(
    () => new CommentLikes(find(FeedRepository), () => find(AuthRepository).user),
  );
  const author = comment.author;
  // Shared by the avatar and the name line. Without an author both taps do nothing.
  const openAuthor = () => {
    if (author) openMember(author, { goBackFirst: false });
  };
  // Shared by the row and the replies count. The innermost pressable takes a tap, so one on the
  // count does not also fire the row's handler and push the screen twice. A comment with no id yet
  // pushes nothing, as the screen finds its comment by that id alone.
  const openReplies = () => {
    if (!opensReplies) return;
    if (comment.id !== undefined) push('CommentScreen', { commentId: comment.id });
  };
  // Null leaves the count out altogether; the likes then stand alone at the right end of the
  // footer.
  const replies = repliesLabel(comment.commentsCount);

  // The text and footer widths follow the window, not the column: at a width of 400 they ask for
  // 300 and 308. The column is what remains beside the 48-wide avatar and the gap, so the 100% cap
  // in the box style is what holds them in when it is narrower.
  return (
    <Pressable
      testID={comment.id ? `reply-${comment.id}` : undefined}
      // Not an accessibility element itself, so a reader reaches the author and the like inside;
      // its replies open from the count below. Never disabled: that would mark them disabled too.
      accessible={false}
      onPress={opensReplies ? openReplies : undefined}
      style={styles.row}
    >
      <View style={styles.avatarColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open author" onPress={openAuthor}>
          <UserAvatar
            firstname={author?.firstname ?? ''}
            imageUrl={author?.profileImageUrl}
            size={48}
          />
        </Pressable>
        {isLast ? null : (
          <View
            testID="thread-line"
            style={[styles.thread, { backgroundColor: commentColors(colors).threadLine }]}
          />
        )}
      </View>
      <View
        testID={isHighlighted ? 'highlighted-reply' : undefined}
        style={[
          styles.body,
          isHighlighted && [
            styles.highlight,
            {
              backgroundColor: commentColors(colors).highlightFill,
              borderColor: commentColors(colors).highlightBorder,
            },
          ],
        ]}
      >
        <Pressable accessibilityRole="button" style={styles.header} onPress={openAuthor}>
          <Text style={textVariant('bodyStrong', colors.text, { size: 15 })}>
            {author?.firstname ?? ''}
          </Text>
          <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>
            @{author?.username ?? ''}
          </Text>
          <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>
            {commentAge(comment)}
          </Text>
        </Pressable>
        <View style={[styles.box, { width: screenWidth * 0.75 }]}>
          <ExpandableText
            text={comment.content ?? ''}
            expandText="show more"
            collapseText="show less"
            maxLines={5}
            linkColor={colors.brand}
            linkStyle={textVariant('body', colors.brand, { size: 16 })}
            style={textVariant('body', colors.text)}
            onLinkTap={(link) => void openOutsideLink(link)}
          />
        </View>
        <View style={[styles.box, styles.footer, { width: screenWidth * 0.77 }]}>
          {replies !== null ? (
            <Pressable
              accessibilityRole={opensReplies ? 'button' : 'text'}
              accessibilityHint={opensReplies ? 'Opens the replies' : undefined}
              onPress={opensReplies ? openReplies : undefined}
            >
              <Text
                testID="reply-count"
                style={textVariant('body', colors.textSecondary, { size: 13 })}
              >
                {replies}
              </Text>
            </Pressable>
          ) : null}
          <LikesDisplay comment={comment} onToggle={() => void likes.toggle(comment)} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The row aligns to the top so the avatar stays level with the name however long the text gets.
 * The thread line has a fixed height of 24 and does not stretch with the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, paddingTop: spacing.md },
  avatarColumn: { alignItems: 'center' },
  thread: { width: 1, height: 24, marginTop: spacing.xs },
  body: { flex: 1, gap: spacing.xxs },
  highlight: {
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  // On a narrow page the boxes keep to the row.
  box: { maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xxs,
  },
  likes: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  thumb: { fontSize: scaleSize(18) },
});
