import { StyleSheet, View } from 'react-native';

import type { Room } from '@/models/Room';
import { radius, useColors } from '@/ui/theme';
import { SlidingMessage, messageQueue } from '@/ui/toast';

import { ChatItem } from './ChatItem';

/** How long a new chat message shows at the top of the screen. */
export const CHAT_BANNER_MS = 1500;

function ChatBannerCard({ room }: { room: Room }) {
  const colors = useColors();
  return (
    <View
      testID="chat-banner"
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow },
      ]}
    >
      <ChatItem room={room} />
    </View>
  );
}

/** Shows a room with its new last message as a banner over the top of the screen. */
export function showChatBanner(room: Room): void {
  messageQueue.enqueue({
    durationMs: CHAT_BANNER_MS,
    render: (presence) => (
      <SlidingMessage presence={presence} swipe="up">
        <ChatBannerCard room={room} />
      </SlidingMessage>
    ),
  });
}

const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    borderBottomWidth: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
