import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { find } from '@/core/registry';
import type { CartItem } from '@/models/CartItem';
import { UiDecrementButton, UiIncrementButton } from '@/ui/buttons';
import { showBottomSheet, useBottomSheet } from '@/ui/pickers/bottomSheet';
import { textVariant } from '@/ui/text';
import { ToastType, UiToast } from '@/ui/toast';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';

import { CartService } from '../CartService';
import { openCheckout } from '../checkoutEntry';
import { wholeDollars } from '../priceFormat';
import { productById } from '../productCatalogue';
import { selectionLimitText } from '../shopRules';
import { ContinueButton } from './ContinueButton';
import { EmptyNote } from './EmptyNote';
import { SHAKE_DELAY_MS, useButtonShake, useCountBounce } from './selectionMotion';

const logger = createLogger('');

export interface CartModalProps {
  /** The lines and total handed over when the sheet opened; the sheet shows the live cart. */
  items: CartItem[];
  totalPrice: number;
}

/** The most units of a line's product the cart may hold; null when the product sets none. */
function limitOf(cart: CartService, productId: string): number | null {
  const product = productById(cart.catalogue(), productId);
  if (!product) {
    logger.info(`Evaluation not found in repository: ${productId}`);
    return null;
  }
  return product.limit ?? null;
}

/**
 * The "Selected Accounts" sheet: the live cart's lines with their prices and quantity steppers,
 * and "Continue" to checkout. It closes itself once the cart has no lines.
 */
const CartModalView = observer(function CartModal(_props: CartModalProps) {
  const cart = find(CartService);
  const sheet = useBottomSheet();
  const timers = useScreenTimers();
  const colors = useColors();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const badge = useCountBounce();
  const button = useButtonShake();
  const closeScheduled = useRef(false);

  // Opening the sheet reads the cart from the back end.
  useEffect(() => {
    void cart.getCart();
  }, [cart]);

  const lines = cart.cart?.items ?? [];
  useEffect(() => {
    if (lines.length > 0 || closeScheduled.current) return;
    closeScheduled.current = true;
    // After the frame that shows the empty sheet.
    timers.after(0, () => sheet.close());
  });

  const increment = (line: CartItem) => {
    const limit = limitOf(cart, line.productId);
    if (limit !== null && cart.getQuantity(line.productId) >= limit) {
      UiToast.show(selectionLimitText(limit), 'Selection Limit', ToastType.warning);
      return;
    }
    void cart.addToCart(line.productId);
    badge.bounce();
    if (limit !== null && cart.getQuantity(line.productId) >= limit) {
      timers.after(SHAKE_DELAY_MS, button.shake);
    }
  };

  const decrement = (line: CartItem) => {
    const quantity = cart.getQuantity(line.productId);
    if (quantity < 2) void cart.removeFromCart(line.productId);
    else void cart.updateQuantity(line.productId, quantity - 1);
    badge.bounce();
  };

  const navigateToCheckout = () => {
    if (!cart.isNotEmpty || !cart.cart) return;
    sheet.close();
    openCheckout();
  };

  return (
    <View
      testID="cart-sheet"
      style={[
        styles.panel,
        {
          maxHeight: height * 0.9,
          backgroundColor: colors.page,
          borderColor: colors.sheet.border,
          paddingBottom: spacing.md + (insets?.bottom ?? 0),
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: colors.sheet.handle }]} />
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[styles.title, textVariant('heading', colors.heading, { size: 18 })]}
        >
          Selected Accounts
        </Text>
        {lines.length > 0 ? (
          <Animated.View
            testID="cart-sheet-count"
            style={[
              styles.count,
              {
                backgroundColor: withOpacity(colors.brand, 0.1),
                borderColor: colors.brand,
                transform: [{ scale: badge.scale }],
              },
            ]}
          >
            <Text style={textVariant('bodyStrong', colors.brand)}>{cart.totalItems}</Text>
          </Animated.View>
        ) : null}
        <Pressable
          testID="cart-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => sheet.close()}
          style={[styles.close, { borderColor: colors.sheet.closeBorder }]}
        >
          <MaterialIcons name="close" size={20} color={colors.text} />
        </Pressable>
      </View>
      {lines.length > 0 ? (
        <FlatList
          style={styles.list}
          data={lines}
          keyExtractor={(line, index) => `${index}-${line.id}`}
          renderItem={({ item }) => (
            <CartRow line={item} cart={cart} onIncrement={increment} onDecrement={decrement} />
          )}
        />
      ) : (
        <EmptyNote icon="shopping-cart" text="No accounts selected" />
      )}
      {lines.length > 0 ? (
        <Animated.View style={{ transform: [{ translateX: button.offset }] }}>
          <ContinueButton onPress={navigateToCheckout} testID="cart-sheet-continue" />
        </Animated.View>
      ) : null}
    </View>
  );
});

const CartRow = observer(function CartRow({
  line,
  cart,
  onIncrement,
  onDecrement,
}: {
  line: CartItem;
  cart: CartService;
  onIncrement: (line: CartItem) => void;
  onDecrement: (line: CartItem) => void;
}) {
  const colors = useColors();
  const count = cart.getQuantity(line.productId);
  const unitPrice = line.unitPrice ?? line.price;
  const lineTotal = line.totalItemPrice ?? unitPrice * count;
  const limit = limitOf(cart, line.productId);
  const canAdd = limit === null || count < limit;
  return (
    <View
      testID={`cart-row-${line.productId}`}
      style={[styles.row, { borderColor: colors.border }]}
    >
      <View style={styles.rowTop}>
        <View style={styles.rowName}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>{line.name}</Text>
          <Text style={textVariant('body', colors.textSecondary)}>{wholeDollars(unitPrice)}</Text>
        </View>
        <Text
          testID={`cart-row-total-${line.productId}`}
          style={textVariant('heading', colors.text, { size: 18 })}
        >
          {wholeDollars(lineTotal)}
        </Text>
      </View>
      <View style={styles.rowBottom}>
        <Text style={textVariant('body', colors.textSecondary)}>Quantity</Text>
        <View style={styles.stepper}>
          <UiDecrementButton
            onTap={() => onDecrement(line)}
            testID={`cart-row-decrement-${line.productId}`}
          />
          <View style={styles.countBox}>
            <Text
              testID={`cart-row-count-${line.productId}`}
              style={textVariant('heading', colors.text, { size: 16 })}
            >
              {count}
            </Text>
          </View>
          <UiIncrementButton
            isEnabled={canAdd}
            onTap={() => onIncrement(line)}
            testID={`cart-row-increment-${line.productId}`}
          />
        </View>
      </View>
    </View>
  );
});

/** Opens the sheet over the current screen with the cart's lines and total; returns at once. */
function show(items: CartItem[], totalPrice: number): void {
  void showBottomSheet(<CartModalView items={items} totalPrice={totalPrice} />);
}

export const CartModal = Object.assign(CartModalView, { show });

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
    gap: spacing.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1 },
  count: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: spacing.xs,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flexGrow: 0 },
  row: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.sm,
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  rowName: { flex: 1, gap: spacing.xxs },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
