/*
 * Draws a special event's colours, gradient, icon and texts inside a PropLeagueCard fixed at index
 * 0 and marked public. Text values from the card model pass through the specialCardLook helpers on
 * render, so a colour that cannot be read or an unknown icon name still gives something to draw.
 * The icon is either a remote picture or a material glyph, and the glyph takes over when the
 * picture cannot be used.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type Animated, StyleSheet, Text, View } from 'react-native';

import { safeExternalUrl } from '@/core/http/externalLinks';
import type { SpecialEventCard } from '@/models/SpecialEventCard';
import type { SpecialEventIcon } from '@/models/SpecialEventIcon';
import { textVariant } from '@/ui/text';

import { materialIconName, parseColor, gradientFromSpecial } from '../specialCardLook';
import { PropLeagueCard } from './PropLeagueCard';

/**
 * Shared by the glyph and the picture, so switching to the fallback leaves the texts beside it in
 * place.
 */
const ICON_SIZE = 60;

function MaterialIcon({ name, color }: { name: string | undefined; color: string }) {
  return (
    <MaterialIcons
      testID={`special-icon-${materialIconName(name)}`}
      name={materialIconName(name)}
      size={ICON_SIZE}
      color={color}
    />
  );
}

/**
 * The special's icon: a named material icon, or a picture from the web address it gives. The
 * app carries no special-event pictures of its own, so an "asset" icon shows its fallback.
 */
function SpecialIcon({ icon, color }: { icon: SpecialEventIcon; color: string }) {
  const [failed, setFailed] = useState(false);
  // A null or empty result skips the image and goes straight to the fallback glyph.
  const url = icon.type === 'url' ? safeExternalUrl(icon.value) : null;
  if (icon.type === 'url' && url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={styles.icon}
        onError={() => setFailed(true)}
      />
    );
  }
  // A "url" icon gets here without a usable address or after onError has set `failed`; an "asset"
  // icon always does. A missing fallback name ends as the trophy, through materialIconName.
  if (icon.type === 'url' || icon.type === 'asset') {
    return <MaterialIcon name={icon.fallback} color={color} />;
  }
  return <MaterialIcon name={icon.value} color={color} />;
}

/** The active special event as the full-width first card, slightly tilted. */
export const SpecialsCard = observer(function SpecialsCard({
  card,
  entrance,
  height,
  borderColor,
  signedIn,
  darkMode,
  proMode,
  onTap,
}: {
  card: SpecialEventCard;
  entrance: Animated.Value;
  height: number;
  borderColor: string;
  signedIn: boolean;
  darkMode: boolean;
  proMode: boolean;
  onTap?: () => void;
}) {
  // Used at full strength for icon and title. The subtitle parses the same text with opacity 0.9,
  // so "#80FF0000" has alpha 0.502 here and 0.452 there.
  const textColor = parseColor(card.textColor);
  return (
    <View style={styles.tilt}>
      <PropLeagueCard
        testID="dashboard-specials-card"
        index={0}
        title="Specials"
        borderColor={borderColor}
        gradient={gradientFromSpecial(card.gradient)}
        entrance={entrance}
        signedIn={signedIn}
        darkMode={darkMode}
        proMode={proMode}
        onTap={onTap}
        fullWidthHeight={height}
        isPublic
      >
        <View style={styles.row}>
          <SpecialIcon icon={card.icon} color={textColor} />
          <View style={styles.texts}>
            <Text style={textVariant('title', textColor, { size: 18 })}>{card.title}</Text>
            <Text
              numberOfLines={2}
              style={[styles.subtitle, textVariant('label', parseColor(card.textColor, 0.9))]}
            >
              {card.subtitle}
            </Text>
          </View>
        </View>
      </PropLeagueCard>
    </View>
  );
});

/**
 * In `tilt`, perspective has to come before the rotations to give them depth.
 */
const styles = StyleSheet.create({
  tilt: {
    transformOrigin: 'top left',
    transform: [{ perspective: 1000 }, { rotateX: '0.02rad' }, { rotateY: '-0.01rad' }],
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  subtitle: { marginTop: 4 },
});
