/*
 * Draws the shop as a scrolling product list with a back button, a cart badge and a selection
 * block floating over it. State lives in the controller and the cart: the components observe them,
 * and presses go back as controller calls that change the cart, which redraws whatever read it.
 * Two things run the other way: the controller asks for the bounce and the shake through the
 * motions set here, and its hidden flag drives the header's slide. The floating block's measured
 * height feeds the list's footer, so the end of the list can scroll clear of it.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { haptics } from '@/platform/haptics';
import { UiBackButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import { CartService } from '../CartService';
import { ContinueButton } from '../components/ContinueButton';
import { EmptyNote } from '../components/EmptyNote';
import { EvaluationCard } from '../components/EvaluationCard';
import { PaymentDisclaimer } from '../components/PaymentDisclaimer';
import { useButtonShake, useCountBounce } from '../components/selectionMotion';
import type { Evaluation } from '../models/Evaluation';
import { categoryTitle } from '../shopRules';
import { ShopProductsController } from './ShopProductsController';
import { useNativeDriver } from '@/ui/animation/nativeDriver';
import { shopColors } from '../shopColors';

/** The header's height: the list starts below it, and it slides this far up to hide. */
const HEADER_HEIGHT = 72;
/**
 * Longer than the header's 72 because the header also carries the top inset as padding: 120 covers
 * 72 and an inset of up to 48.
 */
const HEADER_TRAVEL = 120;

/** The shop: evaluation products by category, picked into the cart, on to checkout. */
export const ShopProductsScreen = observer(function ShopProductsScreen(
  _props: ScreenProps<'ShopProductsScreen'>,
) {
  // The controller gets the registered cart, so CartService has to be in the registry before this
  // screen is drawn.
  const shop = useScreenController(() => new ShopProductsController(find(CartService)));
  const colors = useColors();
  // Read from the context rather than the hook, which throws without a provider; here a missing
  // provider gives null and the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const badge = useCountBounce();
  const selection = useButtonShake();
  const [refreshing, setRefreshing] = useState(false);
  // Made in a state initialiser so that the same animated value survives redraws; a new one per
  // draw would lose the header's position.
  const [header] = useState(() => new Animated.Value(0));
  // 0 until the block has been laid out; footerRoom then falls back to the bottom inset.
  const [floatingHeight, setFloatingHeight] = useState(0);

  // Until this runs the controller's motions do nothing. It runs again if a motion function
  // changes, so that the controller does not keep calling an outdated one.
  useEffect(() => {
    shop.motion = { bounceCount: badge.bounce, shakeSelection: selection.shake };
  }, [shop, badge.bounce, selection.shake]);

  // 0 is shown and 1 is hidden, which the header's transform turns into a shift of 0 to -120. If
  // the flag flips during a slide, the new timing starts from wherever the value stands, so the
  // header turns round without a jump.
  useEffect(() => {
    Animated.timing(header, {
      toValue: shop.isHeaderHidden ? 1 : 0,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [header, shop.isHeaderHidden]);

  const refresh = async () => {
    setRefreshing(true);
    await shop.refreshEvaluations();
    // The member may have left while the products and the cart were loading; the state is then
    // left alone.
    if (shop.timers.isShown) setRefreshing(false);
  };

  const cart = shop.cart;
  const top = insets?.top ?? 0;
  // Later siblings draw over the list, so the order matters. The header lets touches beside its
  // button through to the list. The badge stands outside the header and therefore stays in place
  // when the header slides away. Badge and selection block exist while the cart has lines, and
  // both open the cart sheet.
  return (
    <View testID="shop-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <FlatList
        data={shop.evaluations.length > 0 ? shop.filteredEvaluations : []}
        keyExtractor={(view, index) => view.id || `product-${index}`}
        renderItem={({ item }) => <ShopCard view={item} shop={shop} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<ShopListHeader shop={shop} />}
        ListFooterComponent={
          <ShopListFooter
            room={footerRoom(cart.isNotEmpty ? floatingHeight : 0, insets?.bottom ?? 0)}
          />
        }
        contentContainerStyle={[styles.content, { paddingTop: top + HEADER_HEIGHT }]}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // The furthest offset is the content's height less the visible height: 2000 of content
          // in a window of 800 gives 1200. The controller needs it to tell a bounce at the end
          // from a real scroll upwards.
          shop.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
        }}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
            progressViewOffset={top + HEADER_HEIGHT}
          />
        }
      />
      <Animated.View
        style={[
          styles.header,
          {
            paddingTop: top + spacing.md,
            transform: [
              {
                translateY: header.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -HEADER_TRAVEL],
                }),
              },
            ],
          },
        ]}
        pointerEvents="box-none"
      >
        <UiBackButton
          backgroundColor={colors.surface}
          iconColor={colors.brand}
          testID="shop-back"
        />
      </Animated.View>
      {cart.isNotEmpty ? (
        <Animated.View
          style={[styles.badgeSpot, { top: top + spacing.md, transform: [{ scale: badge.scale }] }]}
        >
          <Pressable
            testID="shop-cart-badge"
            accessibilityRole="button"
            accessibilityLabel="Selected accounts"
            onPress={() => shop.navigateToCart()}
            style={[styles.badge, { backgroundColor: colors.brand }]}
          >
            <Text style={textVariant('title', colors.onBrand, { size: 14 })}>
              {cart.totalItems}
            </Text>
          </Pressable>
        </Animated.View>
      ) : null}
      {cart.isNotEmpty ? (
        <Animated.View
          testID="shop-floating"
          onLayout={(event) => setFloatingHeight(event.nativeEvent.layout.height)}
          style={[
            styles.floating,
            {
              paddingBottom: (insets?.bottom ?? 0) + spacing.md,
              transform: [{ translateX: selection.offset }],
            },
          ]}
        >
          <Pressable
            testID="shop-selected-count"
            onPress={() => shop.navigateToCart()}
            style={[
              styles.selectedPill,
              {
                backgroundColor: shopColors(colors).selectionPill,
                borderColor: colors.border,
                boxShadow: colors.sheet.shadow,
              },
            ]}
          >
            <Text style={textVariant('bodyStrong', shopColors(colors).selectionPillText)}>
              {cart.totalItems} {cart.totalItems === 1 ? 'account' : 'accounts'} selected
            </Text>
          </Pressable>
          <ContinueButton
            testID="shop-continue"
            onPress={() => {
              // The tap feedback is given here because navigateToCheckout has none, unlike the
              // controller's increment and decrement.
              haptics().lightImpact();
              shop.navigateToCheckout();
            }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * Kept at module level so that the list sees the same component type on each draw and does not
 * mount its separators anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** One product's card, drawn again on its own whenever the cart changes. */
const ShopCard = observer(function ShopCard({
  view,
  shop,
}: {
  view: Evaluation;
  shop: ShopProductsController;
}) {
  // Quantity and selectability are read inside this observer, so MobX ties them to the card and
  // not to the whole screen. Selectability also depends on the cart's charge type, so picking one
  // product can change the cards of others.
  return (
    <EvaluationCard
      evaluation={view}
      quantity={shop.cart.getQuantity(view.id)}
      isSelectable={shop.isEvaluationSelectable(view)}
      onIncrement={() => shop.incrementEvaluationSelection(view)}
      onDecrement={() => shop.decrementEvaluationSelection(view)}
      onMaxReached={() => shop.showMaxReachedModal()}
    />
  );
});

/**
 * The title, the status and the chips scroll with the list. As an observer of its own it follows
 * the loading flag without the screen having to redraw.
 */
const ShopListHeader = observer(function ShopListHeader({
  shop,
}: {
  shop: ShopProductsController;
}) {
  const colors = useColors();
  // Loading is tested first, so an empty list that is still being fetched shows the spinner and
  // not the note. The chips depend on the enabled products instead of the raw list: with all
  // products disabled there is neither a note nor a chip.
  return (
    <View style={styles.listHeader}>
      <View style={styles.titles}>
        <Text
          accessibilityRole="header"
          style={textVariant('heading', colors.heading, { size: 28 })}
        >
          Select Account
        </Text>
        <Text style={textVariant('body', colors.textSecondary)}>
          Choose the account type that fits your trading goals
        </Text>
      </View>
      {shop.isLoading ? (
        <View style={styles.status} testID="shop-loading">
          <CircularSpinner size={32} strokeWidth={3} color={colors.brand} />
        </View>
      ) : shop.hasNoProducts ? (
        <EmptyNote icon="error-outline" text="No evaluations available" />
      ) : null}
      {shop.evaluations.length > 0 ? <CategoryChips shop={shop} /> : null}
    </View>
  );
});

/**
 * A press changes the selected category, from which the controller computes the filtered list that
 * the screen shows; the chips themselves filter nothing.
 */
const CategoryChips = observer(function CategoryChips({ shop }: { shop: ShopProductsController }) {
  const colors = useColors();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="shop-categories"
    >
      {shop.availableCategories.map((key) => {
        // The controller starts with "all", so that chip is the chosen one when the shop opens.
        const chosen = key === shop.selectedCategory;
        return (
          <Pressable
            key={key}
            testID={`shop-category-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => shop.selectCategory(key)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: colors.brand, borderColor: colors.brand }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text
              style={textVariant('label', chosen ? colors.onBrand : shopColors(colors).chipText)}
            >
              {categoryTitle(key)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The room under the payment notice: the floating selection block's measured height (its
 * count, its button and the home indicator's inset, however tall the text draws) and a gap, so
 * that scrolled to the end the whole notice shows above it; without the block, the inset.
 */
function footerRoom(floatingHeight: number, safeAreaBottom: number): number {
  // The block's height already contains the bottom inset as padding, so the two are not added: a
  // block of 130 with an inset of 34 needs 130 and the gap, not 164. A height of 0 means an empty
  // cart or a block not yet measured.
  return (floatingHeight > 0 ? floatingHeight : safeAreaBottom) + spacing.md;
}

/**
 * The room is a view of its own below the notice, so it changes with the measured height while the
 * notice keeps its size.
 */
function ShopListFooter({ room }: { room: number }) {
  return (
    <View style={styles.footer}>
      <PaymentDisclaimer />
      <View testID="shop-floating-room" style={{ height: room }} />
    </View>
  );
}

/**
 * Holds what is fixed; insets, theme colours and animated transforms are added where the views are
 * drawn. The header, the badge and the floating block are positioned absolutely and take no space
 * in the layout, which is why the list needs its own top padding and footer room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md },
  header: { position: 'absolute', top: 0, left: spacing.md },
  badgeSpot: { position: 'absolute', right: spacing.md },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listHeader: { gap: spacing.md, marginBottom: spacing.md },
  titles: { gap: spacing.xxs },
  status: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  chips: { gap: spacing.xs },
  chip: {
    height: 24,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
  },
  separator: { height: spacing.sm },
  footer: { marginTop: spacing.md },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    gap: spacing.sm,
  },
  selectedPill: {
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
});
