import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing, useColors } from '@/ui/theme';

import { PostForm } from '../components/PostForm';

/**
 * The strip pinned under a member's posts: the composer in post mode, addressed to the member
 * ("@name " in front of the text); `onRefresh` runs after each attempt.
 */
export function MemberPostStrip(props: { mentionUsername?: string; onRefresh: () => void }) {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.strip, { borderTopColor: colors.border, backgroundColor: colors.page }]}
    >
      <PostForm
        isReply={false}
        mentionUsername={props.mentionUsername}
        hintText={`Send post to @${props.mentionUsername ?? ''}`}
        onRefresh={props.onRefresh}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});
