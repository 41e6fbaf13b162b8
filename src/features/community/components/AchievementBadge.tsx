/*
 * Draws the card of an achievement post. The achievement type goes through achievementCard, which
 * gives the title and the key of the picture, and that key is looked up in a local table of
 * bundled images. The colours come from the post palette, and the width is set by the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';

import { achievementCard, type AchievementAsset } from '../postDisplay';
import { usePostColors } from './palette';

/**
 * Typed as a full Record, so adding a key to AchievementAsset fails to compile until a picture is
 * listed here. The paths are literals because the bundler resolves require calls at build time.
 */
const assets: Record<AchievementAsset, number> = {
  'star-medal': require('../../../../assets/svgs/star-medal.svg'),
  badges: require('../../../../assets/svgs/badges.svg'),
  'shield-badge': require('../../../../assets/svgs/shield-badge.svg'),
};

interface Props {
  /** The post's content width. */
  width: number;
  achievementType: string;
  /**
   * Missing and empty messages both fall back to the standard sentence.
   */
  message?: string;
}

/** The card of an achievement post: its medal, its title and the post's message. */
export function AchievementBadge({ width, achievementType, message }: Props) {
  const colors = usePostColors();
  const card = achievementCard(achievementType);
  return (
    <View
      testID="achievement-badge"
      style={[
        styles.card,
        { width, borderColor: colors.border },
        // The title is black in both modes, so the card keeps a light face.
        { backgroundColor: colors.achievementFill },
      ]}
    >
      <Image source={assets[card.asset]} style={styles.medal} contentFit="contain" />
      <Text style={[textVariant('heading', colors.achievementTitle, { size: 16 }), styles.centred]}>
        {card.title}
      </Text>
      <Text style={[textVariant('body', colors.achievementText), styles.centred]}>
        {message || "You've earned a new achievement!"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  medal: { width: 48, height: 48 },
  centred: { textAlign: 'center' },
});
