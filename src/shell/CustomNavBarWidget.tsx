import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { spacing, useColors, type ColorTokens } from '@/ui/theme';

export interface NavBarItem {
  key: string;
  label: string;
  /** Draws the icon in the colour the bar picks for the item. */
  icon: (color: string, selected: boolean) => ReactNode;
}

interface Props {
  selectedIndex: number;
  items: readonly NavBarItem[];
  onSelect: (index: number) => void;
  /** Called before the selection for a tap on the third item. */
  onThirdItemTap?: () => void;
}

export function navBarColors(colors: ColorTokens) {
  return {
    background: colors.page,
    border: colors.border,
    selected: colors.text,
    unselected: colors.textSecondary,
  };
}

function NavItem({
  item,
  selected,
  color,
  onPress,
}: {
  item: NavBarItem;
  selected: boolean;
  color: string;
  onPress: () => void;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: selected ? 1.1 : 1,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [scale, selected]);
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      testID={`tab-${item.key}`}
    >
      <Animated.View style={[styles.itemInner, { transform: [{ scale }] }]}>
        <View style={styles.iconBox}>{item.icon(color, selected)}</View>
        {item.label !== '' && (
          <Text numberOfLines={1} style={[textVariant('label', color, { size: 9 }), styles.label]}>
            {item.label}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

/** The floating, fully rounded bottom bar of the signed-in shell. */
export const CustomNavBarWidget = observer(function CustomNavBarWidget({
  selectedIndex,
  items,
  onSelect,
  onThirdItemTap,
}: Props) {
  const colors = navBarColors(useColors());
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.background, borderColor: colors.border }]}
      accessibilityRole="tablist"
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <NavItem
            key={item.key}
            item={item}
            selected={selected}
            color={selected ? colors.selected : colors.unselected}
            onPress={() => {
              if (index === 2) onThirdItemTap?.();
              onSelect(index);
            }}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 72,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    borderRadius: 36,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  itemInner: { alignItems: 'center', justifyContent: 'center', maxHeight: 48 },
  iconBox: { width: 50, height: 20, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
