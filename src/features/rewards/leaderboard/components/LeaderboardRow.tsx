/*
 * Draws the leaderboard's rows and the card frame that shares their look. A row first sorts the
 * entry's picture link into one of three cases: `null` for no link, a marker string for a link
 * that must not be loaded, or an address. `Avatar` handles the last two, showing a person icon at
 * once for the marker and after a failed load for an address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeaderboardEntry } from '@/models/LeaderboardEntry';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { wholePoints } from '../../points/shownFigures';
import { rewardsColors } from '../../rewardsColors';

/**
 * Sizes the picture and the fallback icon's circle alike, so the row does not shift when a load
 * fails.
 */
const AVATAR = 32;

/** Only web addresses are loaded: a picture link comes from other members' data. */
function pictureAddress(avatar: string | undefined): string | null {
  // With no link the row leaves the avatar out altogether, whereas a rejected link still takes up
  // its space with the icon.
  if (!avatar) return null;
  try {
    const url = new URL(avatar);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

function Avatar({ address }: { address: string }) {
  const colors = useColors();
  // A failed load stays remembered while the avatar is mounted, so later renders do not try the
  // picture again.
  const [failed, setFailed] = useState(address === '');
  if (failed) {
    return (
      <View
        testID="leaderboard-avatar-fallback"
        style={[
          styles.avatar,
          styles.fallback,
          { backgroundColor: rewardsColors(colors).avatarFallback },
        ]}
      >
        <MaterialIcons name="person" size={20} color={colors.onBrand} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.avatar}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}

/** A card of the same kind as the rows: the stats card and the heading row. */
export function BoardCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {children}
    </View>
  );
}

/** One ranked member; the signed-in member's own row stands out in brand blue. */
export const LeaderboardRow = observer(function LeaderboardRow({
  entry,
  onPress,
}: {
  entry: LeaderboardEntry;
  onPress: () => void;
}) {
  const colors = useColors();
  const own = entry.isCurrentUser;
  const picture = pictureAddress(entry.avatar);
  // Ranks 1 to 3 take the brand colour for other members too, but a name does so only in the
  // member's own row. Missing points or a missing level show as 0.
  return (
    <Pressable
      testID={own ? 'leaderboard-row-own' : 'leaderboard-row'}
      accessibilityRole="button"
      accessibilityLabel={`Rank ${entry.rank}, ${entry.username}`}
      onPress={onPress}
      style={[
        styles.card,
        styles.row,
        own
          ? {
              backgroundColor: rewardsColors(colors).ownRow,
              borderColor: colors.brand,
              borderWidth: 2,
            }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text
        style={[
          styles.rank,
          textVariant('title', own || entry.rank <= 3 ? colors.brand : colors.text, { size: 14 }),
        ]}
      >{`#${entry.rank}`}</Text>
      {picture !== null ? <Avatar address={picture} /> : null}
      <Text
        numberOfLines={1}
        style={[styles.name, textVariant('bodyStrong', own ? colors.brand : colors.text)]}
      >
        {entry.username}
      </Text>
      <Text style={textVariant('bodyStrong', colors.text, { size: 13 })}>
        {wholePoints(entry.totalXp ?? 0)}
      </Text>
      <View style={[styles.chip, { backgroundColor: rewardsColors(colors).brandChip }]}>
        <Text style={textVariant('bodyStrong', colors.brand, { size: 11 })}>
          {`Lv ${entry.level ?? 0}`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `card` serves both `BoardCard` and the rows, so a change to it alters the two together. The
 * fixed `rank` width keeps what follows from moving as the rank gains digits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.md, borderWidth: 1, padding: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rank: { width: 44 },
  name: { flex: 1 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  fallback: { alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: radius.pill, paddingHorizontal: spacing.xs, paddingVertical: 2 },
});
