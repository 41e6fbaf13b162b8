import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';

import { find } from '@/core/registry';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { RetryView } from '@/ui/views';

import { FeedRepository } from '../FeedRepository';
import type { Comment } from '../models/Comment';
import { CommentItem } from './CommentItem';
import { usePageScroll } from './pageScroll';

export interface CommentComponentProps {
  /** The post, or the reply, whose replies are listed; empty when it has no id. */
  postId: string;
  /** The reply to highlight and scroll to. */
  targetCommentId?: string;
  /** A reply just posted, to be put on top. */
  newComment?: Comment | null;
  onNewCommentHandled?: () => void;
  /** Told the number of listed replies after the load and after each insert. */
  onCommentCount: (count: number) => void;
}

const MAX_SCROLL_TRIES = 30;

/** A loaded list, with the replies put on top while it loaded that it did not bring. */
export function mergeLoaded(loaded: readonly Comment[], inserted: readonly Comment[]): Comment[] {
  const ids = new Set(loaded.map((comment) => comment.id));
  return [...inserted.filter((comment) => !ids.has(comment.id)), ...loaded];
}

/** The list with a new reply on top, unless a reply of that id is listed already. */
export function withNewComment(comments: readonly Comment[], comment: Comment): Comment[] | null {
  if (comments.some((listed) => listed.id === comment.id)) return null;
  return [comment, ...comments];
}

/**
 * The replies of one post (or of one reply): loaded once, a reply just posted put on top, and
 * the reply a notification pointed to highlighted and scrolled to once. A failed load says so,
 * with a retry.
 */
export function CommentComponent(props: CommentComponentProps) {
  const { postId, targetCommentId, newComment, onNewCommentHandled } = props;
  const colors = useColors();
  const pageScroll = usePageScroll();
  const [comments, setComments] = useState<Comment[]>([]);
  const listed = useRef<Comment[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const inserted = useRef<Comment[]>([]);
  const handled = useRef<Comment | null>(null);
  const target = useRef<View | null>(null);
  const scrolled = useRef(false);
  const onCount = useRef(props.onCommentCount);
  useLayoutEffect(() => {
    onCount.current = props.onCommentCount;
  });

  useEffect(() => {
    let mounted = true;
    const feed = find(FeedRepository);
    void feed
      .getComments(postId, (count) => onCount.current(count))
      .then((outcome) => {
        if (!mounted) return;
        if (outcome.ok) {
          listed.current = mergeLoaded(outcome.data, inserted.current);
          setComments(listed.current);
        }
        setError(outcome.ok ? null : outcome.failure.message);
        setLoading(false);
      });
    return () => {
      mounted = false;
    };
    // One load per component and per retry: a fresh component loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setError(null);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    if (!newComment || newComment === handled.current) return;
    handled.current = newComment;
    const next = withNewComment(listed.current, newComment);
    if (next !== null) {
      inserted.current = [newComment, ...inserted.current];
      listed.current = next;
      setComments(next);
      onCount.current(next.length);
    }
    onNewCommentHandled?.();
  }, [newComment, onNewCommentHandled]);

  const hasTarget = targetCommentId !== undefined && comments.some((c) => c.id === targetCommentId);
  useEffect(() => {
    if (loading || !hasTarget || scrolled.current || !pageScroll) return;
    // After the frame that lays the rows out; a page not laid out yet is tried again.
    let tries = 0;
    let frame = 0;
    const attempt = () => {
      if (pageScroll.scrollToView(target.current)) scrolled.current = true;
      else if (++tries < MAX_SCROLL_TRIES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [loading, hasTarget, pageScroll]);

  if (comments.length === 0) {
    if (error !== null) {
      return <RetryView message={error} onRetry={retry} testID="comments-error" />;
    }
    if (!loading) return null;
    return (
      <View style={styles.loading} testID="comments-loading">
        <ActivityIndicator size="small" color={colors.textSecondary} />
        <Text style={textVariant('body', colors.textSecondary)}>Loading comments</Text>
      </View>
    );
  }

  return (
    <View
      testID="comments"
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {comments.map((comment, index) => {
        const isTarget = comment.id !== undefined && comment.id === targetCommentId;
        return (
          <View key={comment.id ?? `reply-${index}`} ref={isTarget ? target : undefined}>
            <CommentItem
              comment={comment}
              opensReplies
              isLast={index === comments.length - 1}
              isHighlighted={isTarget}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
});
