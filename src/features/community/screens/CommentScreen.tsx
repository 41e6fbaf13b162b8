import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { CustomAppBar } from '@/ui/appbar';
import { spacing, useColors } from '@/ui/theme';

import { CommentComponent } from '../components/CommentComponent';
import { CommentItem } from '../components/CommentItem';
import { ScrollingPage } from '../components/ScrollingPage';

const ignoreCount = () => undefined;

/** One reply with its own replies under it; a tap on one of them opens that one the same way. */
export const CommentScreen = observer(function CommentScreen({
  route,
}: ScreenProps<'CommentScreen'>) {
  const { comment, pagingController } = route.params;
  const [displayComment] = useState(comment);
  const colors = useColors();
  return (
    <View testID="comment-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Post" showBackButton centerTitle />
      <ScrollingPage contentStyle={styles.content}>
        <View style={[styles.comment, { borderBottomColor: colors.border }]}>
          <CommentItem comment={displayComment} opensReplies={false} isLast isHighlighted={false} />
        </View>
        <CommentComponent
          postId={displayComment.id ?? ''}
          onCommentCount={ignoreCount}
          pagingController={pagingController}
        />
      </ScrollingPage>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  comment: { borderBottomWidth: 1, paddingBottom: spacing.sm },
});
