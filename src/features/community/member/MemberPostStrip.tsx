import { StyleSheet, View } from 'react-native';

import { useBottomBarInset } from '@/ui/keyboard';
import { spacing, useColors } from '@/ui/theme';

import { PostForm } from '../components/PostForm';

/**
 * The strip pinned under a member's posts: the composer in post mode, addressed to the member
 * ("@name " in front of the text); `onRefresh` runs after each attempt.
 */
export function MemberPostStrip(props: { mentionUsername?: string; onRefresh: () => void }) {
  const colors = useColors();
  const bottomInset = useBottomBarInset();
  return (
    <View
      style={[
        styles.strip,
        {
          borderTopColor: colors.border,
          backgroundColor: colors.page,
          paddingBottom: spacing.xs + bottomInset,
        },
      ]}
    >
      <PostForm
        isReply={false}
        mentionUsername={props.mentionUsername}
        hintText={`Send post to @${props.mentionUsername ?? ''}`}
        onRefresh={props.onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
