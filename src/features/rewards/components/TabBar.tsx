/*
 * Draws a row of equally wide tabs and reports the index of a pressed one. It holds no selection
 * itself: the parent passes `selected` and must pass a new value after `onSelect` for the mark to
 * move. The `look` decides the bar's frame, the label colours and how the selected tab is marked.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { rewardsColors } from '../rewardsColors';

/**
 * The screens' tabs: "segmented" puts the selected label on a white pill in a track, "underline"
 * marks it with a brand-blue line.
 */
export const TabBar = observer(function TabBar({
  labels,
  selected,
  onSelect,
  look,
}: {
  labels: readonly string[];
  selected: number;
  /**
   * Runs on a press of the tab already selected too, so the handler must cope with a repeated
   * index.
   */
  onSelect: (index: number) => void;
  look: 'segmented' | 'underline';
}) {
  const colors = useColors();
  const segmented = look === 'segmented';
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        segmented
          ? [styles.track, { backgroundColor: rewardsColors(colors).segmentTrack }]
          : { borderBottomWidth: 1, borderColor: colors.border },
      ]}
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        const color = segmented
          ? isSelected
            ? rewardsColors(colors).segmentSelected
            : colors.textSecondary
          : isSelected
            ? colors.text
            : colors.textSecondary;
        // The label serves as React key and test id, so labels within one bar must differ. In the
        // underline look the selected tab's margin of -1 lets its 2 pixel line overlap the bar's 1
        // pixel border.
        return (
          <Pressable
            key={label}
            testID={`tab-${label}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              segmented && isSelected
                ? [styles.pill, { backgroundColor: rewardsColors(colors).segmentPill }]
                : null,
              !segmented && isSelected
                ? { borderBottomWidth: 2, borderColor: colors.brand, marginBottom: -1 }
                : null,
            ]}
          >
            <Text numberOfLines={1} style={textVariant('bodyStrong', color)}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  track: { borderRadius: radius.lg, padding: 4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm },
  pill: { borderRadius: radius.md },
});
