/*
 * Lays out the admin landing page: a top bar with two actions, then a scrolling welcome banner and
 * a two-column grid of feature tiles. The bar sits outside the ScrollView, so it stays in place
 * while the rest moves. Tile width is worked out here from the screen frame and handed to each
 * tile, while what a tile shows and opens comes from the adminFeatures list. The two bar actions
 * push their screens directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { useScreenFrame } from '@/ui/scale';
import { textVariant } from '@/ui/text';
import { radius, spacing, adminColors } from '@/ui/theme';

import { FeatureTile } from '../components/FeatureTile';
import { adminFeatures } from '../models/adminFeatures';

/**
 * Used both in the tile width and as the grid's gap; if the two differed, a row would no longer
 * fit exactly.
 */
const GRID_GAP = spacing.sm;

/** The Admin tab: a welcome, the search action and a tile per admin feature. */
export const AdminDashboardScreen = observer(function AdminDashboardScreen() {
  const admin = adminColors;
  // Reading the context directly gives null when no provider is above, where the library's hook
  // would throw; the bar then falls back to a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useScreenFrame();
  // Takes off the content's padding on both sides and the one gap between columns, then halves the
  // rest. With a padding of 16 and a gap of 8, a width of 390 gives (390 - 32 - 8) / 2 = 175. A
  // wider tile would wrap and leave one per row, so a change to the content padding must be
  // repeated here.
  const tileWidth = (width - spacing.md * 2 - GRID_GAP) / 2;
  return (
    <View style={[styles.page, { backgroundColor: admin.page }]} testID="admin-dashboard">
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets?.top ?? 0,
            borderBottomColor: admin.border,
            backgroundColor: admin.page,
          },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[textVariant('heading', admin.text, { size: 18 }), styles.barTitle]}
        >
          Admin Dashboard
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Affiliate Applications"
          onPress={() => push('AdminAffiliateApplicationsScreen')}
          hitSlop={8}
          style={styles.action}
          testID="admin-applications-action"
        >
          <MaterialIcons name="how-to-reg" size={24} color={admin.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => push('AdminSearchScreen')}
          hitSlop={8}
          style={styles.action}
          testID="admin-search-action"
        >
          <MaterialIcons name="search" size={24} color={admin.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.banner, { backgroundColor: admin.brandTint }]}>
          <View style={[styles.bannerPlate, { backgroundColor: admin.brandTint }]}>
            <MaterialIcons name="admin-panel-settings" size={28} color={admin.brand} />
          </View>
          <View style={styles.bannerText}>
            <Text style={textVariant('heading', admin.text, { size: 18 })}>Welcome, Admin</Text>
            <Text style={textVariant('body', admin.textSecondary)}>
              Manage and monitor your application
            </Text>
          </View>
        </View>
        <Text
          accessibilityRole="header"
          style={[textVariant('heading', admin.text, { size: 16 }), styles.section]}
        >
          Features
        </Text>
        <View style={styles.grid}>
          {adminFeatures.map((feature) => (
            <FeatureTile key={feature.title} feature={feature} width={tileWidth} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The banner plate's radius is half its side, which makes it a circle, so change 52 and 26
 * together. The grid's gap also applies between wrapped rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
  },
  barTitle: { flex: 1, paddingVertical: spacing.md },
  action: { padding: spacing.xxs },
  // Leaves room for the floating bar that runs over the content.
  content: { padding: spacing.md, paddingBottom: 120 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  bannerPlate: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: spacing.xxxs },
  section: { marginTop: spacing.lg, marginBottom: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
