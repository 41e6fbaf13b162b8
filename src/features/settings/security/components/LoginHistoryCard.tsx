/*
 * Draws one login-history entry as a bordered card. The entry's raw values pass through the text
 * helpers, which supply the wording for age, device and coordinates, and each resulting line is
 * drawn by `Fact` as an icon with text. Address and coordinates are left out when missing, while
 * the device line is always present because its helper has a fallback text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginHistory } from '@/models/LoginHistory';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { coordinatesText, deviceText, relativeTime } from '../loginHistoryText';
import { settingsColors } from '../../settingsColors';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The text takes the remaining width of the row, so a long value wraps beside the icon instead of
 * pushing past the card.
 */
const Fact = observer(function Fact({ icon, text }: { icon: IconName; text: string }) {
  const colors = useColors();
  return (
    <View style={styles.fact}>
      <MaterialIcons name={icon} size={16} color={colors.textSecondary} />
      <Text style={[styles.factText, textVariant('body', colors.textSecondary, { size: 13 })]}>
        {text}
      </Text>
    </View>
  );
});

/** One sign-in: its title and age, then the address, the device and the position it had. */
export const LoginHistoryCard = observer(function LoginHistoryCard({
  entry,
}: {
  entry: LoginHistory;
}) {
  const colors = useColors();
  const look = settingsColors(colors);
  // Null when either coordinate is missing, which drops the line below. Zero is a real coordinate:
  // 0 and 0 give "0.00, 0.00" and the line is shown.
  const coordinates = coordinatesText(entry.location);
  return (
    <View
      testID="login-history-card"
      style={[styles.card, { backgroundColor: look.cardFill, borderColor: look.cardBorder }]}
    >
      <View style={styles.head}>
        <Text numberOfLines={2} style={[styles.title, textVariant('bodyStrong', colors.text)]}>
          {entry.title}
        </Text>
        <Text style={textVariant('label', look.quiet)}>{relativeTime(entry.timestamp)}</Text>
      </View>
      {entry.ipAddress !== undefined && entry.ipAddress !== null ? (
        <Fact icon="location-on" text={entry.ipAddress} />
      ) : null}
      <Fact icon="devices" text={deviceText(entry.deviceInfo)} />
      {coordinates !== null ? <Fact icon="public" text={coordinates} /> : null}
    </View>
  );
});

/**
 * `flex: 1` on the title gives it the space the age leaves over, so a long title is cut after two
 * lines and the age stays at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    gap: spacing.xs,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  factText: { flex: 1 },
});
