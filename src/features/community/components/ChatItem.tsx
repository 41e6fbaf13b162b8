/*
 * Draws a chat room as a row of fixed height. Two pure helpers decide the picture's address and
 * the title, and the component adds the layout and the fallback for a picture that fails to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Room } from '@/models/Room';
import { textVariant } from '@/ui/text';
import { useColors } from '@/ui/theme';

import { DEFAULT_AVATAR_URL } from '../postDisplay';
import { chatColors } from '../memberColors';

const AVATAR_SIZE = 30;

/** The room's picture: the preview user's, else the default avatar, both asked at 128 pixels. */
export function chatAvatarUri(room: Room): string {
  // Uses || so that an empty address also falls back to the default avatar, not just a missing
  // one.
  const url = room.preview.user?.profileImageUrl || DEFAULT_AVATAR_URL;
  return `${url}?width=128&height=128`;
}

/** The room's first line: its name, and for a group the number of its members. */
export function chatItemTitle(room: Room): { name: string; members: string | null } {
  // A group with three participants gives "3 Members", and one without a participant list gives "0
  // Members". Any other room type gives null, which leaves the count out of the row.
  return {
    name: room.preview.name ?? '',
    members: room.type === 'group' ? `${room.participants?.length ?? 0} Members` : null,
  };
}

/** One chat room as a row: picture, name (with a group's size) and its last message. */
export function ChatItem({ room }: { room: Room }) {
  const colors = useColors();
  // The row spans the window and the text block takes three quarters of it. At 400 wide the text
  // gets 300, and with the 30 avatar, the gap of 10 and the padding of 12 on both sides the row
  // uses 364, so it fits.
  const { width } = useWindowDimensions();
  // Set when the picture fails to load; the person icon then takes the image's place inside the
  // same round box, so the row keeps its layout.
  const [failed, setFailed] = useState(false);
  const { name, members } = chatItemTitle(room);
  return (
    <View testID={`chat-item-${room.id ?? ''}`} style={[styles.row, { width }]}>
      <View style={[styles.avatar, { backgroundColor: chatColors.avatarFill }]}>
        {failed ? (
          <MaterialIcons name="person" size={18} color={colors.onBrand} />
        ) : (
          <Image
            source={{ uri: chatAvatarUri(room) }}
            style={styles.avatar}
            contentFit="cover"
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <View style={[styles.block, { width: width * 0.75 }]}>
        <Text numberOfLines={1} style={textVariant('bodyStrong', colors.text)}>
          {name}
          {members === null ? null : (
            <Text style={textVariant('label', colors.textSecondary)}> {members}</Text>
          )}
        </Text>
        <Text numberOfLines={1} style={textVariant('body', colors.textSecondary, { size: 13 })}>
          {room.lastMessage.message ?? 'Image'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The block's 40 sits centred in the row's 60, with the name at its top edge and the last message
 * at its bottom edge.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { height: 40, justifyContent: 'space-between' },
});
