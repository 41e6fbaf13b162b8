import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createLogger } from '@/core/log';
import { find } from '@/core/registry';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedRepository } from '../FeedRepository';
import { UploadingStatus } from '../models/UploadingStatus';

const log = createLogger('');

/**
 * The strip pinned under a member's posts: a post addressed to the member ("@name " in front of
 * the text), sent through the feed's composer state; `onRefresh` runs after each attempt.
 */
export const MemberPostStrip = observer(function MemberPostStrip(props: {
  mentionUsername?: string;
  onRefresh: () => Promise<void> | void;
}) {
  const feed = find(FeedRepository);
  const auth = find(AuthRepository);
  const colors = useColors();
  const controller = feed.postTextController;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const loading = feed.uploadingStatus === UploadingStatus.Loading;
  const hasText = text.trim() !== '';

  if (auth.user === null) return null;

  const send = async () => {
    try {
      await feed.postFeed(props.mentionUsername);
    } catch (error) {
      // The composer has already told the member; the text stays for another try.
      log.warn('MemberScreen: post failed ', error);
    }
    await props.onRefresh();
  };

  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.strip, { borderTopColor: colors.border, backgroundColor: colors.page }]}
    >
      <View style={styles.row}>
        <TextInput
          testID="member-post-input"
          value={text}
          onChangeText={(next) => controller.setText(next)}
          editable={!loading}
          multiline
          placeholder={`Send post to @${props.mentionUsername ?? ''}`}
          placeholderTextColor={colors.field.hint}
          style={[styles.input, AppTextStyle.regular(colors.text, 15)]}
        />
        {loading ? (
          <View style={[styles.send, { backgroundColor: colors.button.mutedFill }]}>
            <ActivityIndicator size="small" color={colors.onBrand} />
          </View>
        ) : hasText ? (
          <Pressable
            testID="member-post-send"
            accessibilityRole="button"
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: colors.brand }]}
          >
            <Text style={AppTextStyle.medium({ color: colors.onBrand, fontSize: 14 })}>
              Send Post
            </Text>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  strip: { borderTopWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingVertical: spacing.xs },
  send: {
    height: 36,
    minWidth: 96,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
