/*
 * Draws the dashboard's top line in one of two forms, chosen by whether a greeting is given. A
 * guest gets fixed welcome text; a member gets the greeting and a points chip that leads to the
 * experience points screen.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exitTo } from '@/core/navigation';
import { haptics } from '@/platform/haptics';
import { CoinXpIcon } from '@/shell/TabIcons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** The greeting (or a guest's welcome) at the left and, for a member, the points chip. */
export const HeaderRow = observer(function HeaderRow({
  greeting,
  points,
}: {
  /** Null for a guest. */
  greeting: string | null;
  /**
   * Shown as it comes, without formatting, and not used at all when the greeting is null.
   */
  points: string;
}) {
  const colors = useColors();
  // Only null selects the guest form; an empty greeting would still draw the member row with its
  // chip.
  if (greeting === null) {
    return (
      <View testID="dashboard-guest-header">
        <Text style={textVariant('heading', colors.text, { size: 18 })}>Welcome to Brelvo</Text>
        <Text numberOfLines={1} style={textVariant('body', colors.textSecondary)}>
          Start your journey to get funded.
        </Text>
      </View>
    );
  }
  // May be empty when there is no way to open the screen; the chip is then disabled but still
  // shows the points.
  const openPoints = exitTo('ExperiencePointsScreen');
  return (
    <View style={styles.row}>
      <Text
        testID="dashboard-greeting"
        numberOfLines={1}
        style={[styles.greeting, textVariant('heading', colors.text, { size: 18 })]}
      >
        {greeting}
      </Text>
      <Pressable
        testID="dashboard-points-chip"
        disabled={!openPoints}
        onPress={() => {
          haptics().selectionClick();
          openPoints?.();
        }}
        style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <CoinXpIcon size={24} />
        <Text style={textVariant('bodyStrong', colors.text)}>{points}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The greeting may shrink and is cut to one line, so a long name does not push the chip off the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flexShrink: 1, marginRight: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 6,
    paddingRight: 12,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
  },
});
