/*
 * Lays small avatars over one another in a single row. The rings are positioned absolutely and so
 * give their parent no width, which is why the row's width is worked out from the number of users.
 */
import { StyleSheet, View } from 'react-native';

import type { User } from '@/models/User';
import { useColors } from '@/ui/theme';
import { UserAvatar } from '@/ui/views';

import { AVATAR_STEP, avatarStackWidth, avatarUrl, displayName } from '../postDisplay';

/** Members' avatars overlapping in a row, each 16 further right, ringed in the page colour. */
export function AvatarStack({ users }: { users: readonly User[] }) {
  // Read before the empty check, since a hook must run on every render.
  const colors = useColors();
  if (users.length === 0) return null;
  return (
    <View style={[styles.stack, { width: avatarStackWidth(users.length) }]}>
      {users.map((user, index) => (
        <View
          key={user.id ?? index}
          style={[styles.ring, { left: index * AVATAR_STEP, borderColor: colors.page }]}
        >
          <UserAvatar firstname={displayName(user)} imageUrl={avatarUrl(user)} size={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * A ring is 24 across: the avatar's 20 plus a border of 2 on both sides.
 */
const styles = StyleSheet.create({
  stack: { height: 24, justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
