import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { findOrNull } from '@/core/registry';
import { CartService } from '@/features/shop/CartService';
import { CartModal } from '@/features/shop';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** Opens the cart sheet while the cart still holds something. */
function openCart(cart: CartService): void {
  if (cart.isEmpty) return;
  CartModal.show(cart.cart?.items ?? [], cart.totalPrice);
}

/** The number of selected accounts, in the app bar while the cart is not empty. */
export const CartBadge = observer(function CartBadge() {
  const colors = useColors();
  const cart = findOrNull(CartService);
  if (!cart?.isNotEmpty) return null;
  return (
    <Pressable
      testID="accounts-cart-badge"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={() => openCart(cart)}
      style={[styles.badge, { backgroundColor: colors.brand }]}
    >
      <Text style={textVariant('bodyStrong', colors.onBrand)}>{cart.totalItems}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginRight: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
