/*
 * Shows the report categories as a menu laid over the page, along with the arrow button that asks
 * for it. The two are not linked here: both pass taps to callbacks, so the parent has to remember
 * whether the menu is open and mount or remove the popup. Choosing a category, tapping beside the
 * menu and the system's back action all end in the same close callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';
import { useSystemBack } from '@/ui/useSystemBack';

import { CATEGORIES, type Category } from '../models/reportCards';

const MENU_WIDTH = 220;

/** The categories under the strip, over the page; a tap beside them closes them. */
export function CategoryPopup({
  top,
  selected,
  choose,
  close,
}: {
  /** Where the strip ends in the page. */
  top: number;
  selected: Category;
  /**
   * Called for a tap on the category that is already selected too, so it has to cope with an
   * unchanged value.
   */
  choose(category: Category): void;
  close(): void;
}) {
  const colors = adminColors;
  // Read through the hook so that the height limit follows a rotation or resize. In a window 800
  // high with top at 120, the menu may take 680 less spacing.md, which stays free at the bottom.
  const { height } = useWindowDimensions();
  useSystemBack(close);
  // The order of the two siblings matters: the full-size Pressable comes first and lies
  // underneath, so the menu drawn after it receives its own taps. Swapped, the backdrop would
  // cover the rows and a tap on a category would merely close the menu.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the categories"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View
        accessibilityRole="menu"
        testID="report-category-menu"
        style={[
          styles.menu,
          {
            top,
            right: spacing.md,
            maxHeight: height - top - spacing.md,
            backgroundColor: colors.page,
            borderColor: colors.border,
            shadowColor: colors.reports.panelShadow,
          },
        ]}
      >
        {CATEGORIES.map((category) => {
          // The category string is key, label and value at once, so CATEGORIES must not contain
          // duplicates.
          const on = category === selected;
          return (
            <Pressable
              key={category}
              accessibilityRole="menuitem"
              accessibilityLabel={category}
              accessibilityState={{ selected: on }}
              onPress={() => {
                // The popup is told to close before the choice is handed on, so choose runs after
                // the parent has been asked to remove the menu.
                close();
                choose(category);
              }}
              style={styles.row}
            >
              <Text style={[styles.grow, textVariant('body', on ? colors.brand : colors.text)]}>
                {category}
              </Text>
              {on ? <MaterialIcons name="check" size={18} color={colors.brand} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The down arrow at the end of the category strip: every category in one menu. */
export function CategoryDropDown({ onPress }: { onPress(): void }) {
  const colors = adminColors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="All categories"
      testID="report-category-drop-down"
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: colors.page,
          borderColor: colors.border,
          shadowColor: colors.reports.panelShadow,
        },
      ]}
    >
      <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.xs,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 4,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  grow: { flex: 1 },
  button: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
});
