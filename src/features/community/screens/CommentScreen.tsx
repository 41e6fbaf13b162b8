import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';
import { NoLongerAvailable } from '@/ui/views';

import { CommentComponent } from '../components/CommentComponent';
import { CommentItem } from '../components/CommentItem';
import { ScrollingPage } from '../components/ScrollingPage';
import { FeedRepository } from '../FeedRepository';

const ignoreCount = () => undefined;

/**
 * One reply, by its id, with its own replies under it; a tap on one of them opens that one the
 * same way. A reply the feed no longer holds (the member changed meanwhile) is not there.
 */
export const CommentScreen = observer(function CommentScreen({
  route,
}: ScreenProps<'CommentScreen'>) {
  const { commentId } = route.params;
  const [displayComment] = useState(() => find(FeedRepository).posts.comment(commentId));
  const colors = useColors();
  if (displayComment === undefined) {
    return <NoLongerAvailable title="Post" text="This reply is no longer available." />;
  }
  return (
    <View testID="comment-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Post" showBackButton centerTitle />
      <ScrollingPage contentStyle={styles.content}>
        <View style={[styles.comment, { borderBottomColor: colors.border }]}>
          <CommentItem comment={displayComment} opensReplies={false} isLast isHighlighted={false} />
        </View>
        <CommentComponent postId={displayComment.id ?? ''} onCommentCount={ignoreCount} />
      </ScrollingPage>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  comment: { borderBottomWidth: 1, paddingBottom: spacing.sm },
});
