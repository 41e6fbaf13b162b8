import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/models/Post';
import { spacing } from '@/ui/theme';

import type { Comment } from '../models/Comment';
import { CommentComponent } from './CommentComponent';

/**
 * The comment section of a post's own screen, as the screen reaches it: a reply just posted is
 * handed in to be put on top, or the section is built afresh so that it loads again; the count
 * it reports wins over the post's own.
 */
export class CommentSection {
  commentCount: number | null = null;
  refreshCount = 0;
  newComment: Comment | null = null;

  constructor() {
    makeObservable(this, {
      commentCount: observable,
      refreshCount: observable,
      newComment: observableRef,
      addNewComment: action,
      refreshComments: action,
      reportCount: action,
      clearNewComment: action,
    });
  }

  addNewComment(comment: Comment): void {
    this.newComment = comment;
  }

  refreshComments(): void {
    this.refreshCount += 1;
  }

  reportCount(count: number): void {
    this.commentCount = count;
  }

  clearNewComment(): void {
    this.newComment = null;
  }
}

export const PostComments = observer(function PostComments({
  post,
  section,
  targetCommentId,
}: {
  post: Post;
  section: CommentSection;
  targetCommentId?: string;
}) {
  const onNewCommentHandled = useCallback(
    () => requestAnimationFrame(() => section.clearNewComment()),
    [section],
  );
  const onCommentCount = useCallback((count: number) => section.reportCount(count), [section]);
  return (
    <View style={styles.section}>
      <CommentComponent
        key={`comment_${post.id ?? ''}_${section.refreshCount}`}
        postId={post.id ?? ''}
        targetCommentId={targetCommentId}
        newComment={section.newComment}
        onNewCommentHandled={onNewCommentHandled}
        onCommentCount={onCommentCount}
      />
    </View>
  );
});

const styles = StyleSheet.create({ section: { paddingHorizontal: spacing.md } });
