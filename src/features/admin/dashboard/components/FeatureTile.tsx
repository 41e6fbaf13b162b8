/*
 * Draws one dashboard feature as a pressable card with an icon plate, a title and a description of
 * at most two lines. The caller decides the width, and a press runs the feature's own open
 * function, so the tile knows nothing about where it leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import type { AdminFeature } from '../models/adminFeatures';

/**
 * The height is only a minimum, derived from the width: 165 wide gives at least 150 high, and
 * longer or enlarged text can still stretch the tile.
 */
export function FeatureTile({ feature, width }: { feature: AdminFeature; width: number }) {
  const admin = adminColors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={feature.title}
      accessibilityHint={feature.description}
      onPress={feature.open}
      android_ripple={{ color: admin.brandTint }}
      testID={`admin-tile-${feature.title}`}
      style={({ pressed }) => [
        styles.tile,
        {
          width,
          minHeight: width / 1.1,
          backgroundColor: pressed ? admin.panel : admin.page,
          borderColor: admin.border,
        },
      ]}
    >
      <View style={[styles.plate, { backgroundColor: admin.brandTint }]}>
        <MaterialIcons name={feature.icon} size={20} color={admin.brand} />
      </View>
      <Text style={textVariant('heading', admin.text, { size: 16 })}>{feature.title}</Text>
      <Text numberOfLines={2} style={textVariant('label', admin.textSecondary)}>
        {feature.description}
      </Text>
    </Pressable>
  );
}

/**
 * The tile's hidden overflow keeps its content inside the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.xs,
    overflow: 'hidden',
  },
  plate: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
