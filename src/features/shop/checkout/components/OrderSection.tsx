import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteLinks } from '@/core/config';
import { push } from '@/core/navigation';
import { AppTextStyle } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { PaymentDisclaimer } from '../../components/PaymentDisclaimer';
import type { CheckoutController } from '../CheckoutController';
import { discountLabel, groupUnitPrice, money, type ProductGroup } from '../checkoutTotals';
import { DiscountEntry } from './DiscountEntry';

function Heading({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={AppTextStyle.semiBold({ color: colors.heading, fontSize: 20 })}>{text}</Text>;
}

function ProductRow({ group }: { group: ProductGroup }) {
  const colors = useColors();
  const id = group.cartItem.productId;
  return (
    <View style={styles.product} testID={`checkout-product-${id}`}>
      <View style={styles.productTop}>
        <View style={styles.grow}>
          <Text style={AppTextStyle.semiBold({ color: colors.text, fontSize: 16 })}>
            {group.cartItem.name}
          </Text>
          <Text style={AppTextStyle.medium({ color: colors.checkout.unitPrice, fontSize: 14 })}>
            {money(groupUnitPrice(group))}
          </Text>
        </View>
        <Text
          testID={`checkout-product-amount-${id}`}
          style={AppTextStyle.semiBold({ color: colors.text, fontSize: 18, letterSpacing: -0.2 })}
        >
          {money(group.totalPrice)}
        </Text>
      </View>
      {group.count > 1 ? (
        <View style={styles.productTop}>
          <Text style={AppTextStyle.medium({ color: colors.textSecondary, fontSize: 14 })}>
            Quantity
          </Text>
          <Text
            testID={`checkout-product-count-${id}`}
            style={AppTextStyle.medium({ color: colors.text, fontSize: 14 })}
          >
            {group.count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const TermsRow = observer(function TermsRow({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  const ticked = checkout.agreedToTerms;
  const plain = AppTextStyle.medium({ color: colors.checkout.quiet, fontSize: 14 });
  const link = AppTextStyle.medium({ color: colors.brand, fontSize: 14, isUnderline: true });
  const toggle = () => checkout.toggleTerms();
  return (
    <View style={styles.terms}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        testID="checkout-terms"
        onPress={toggle}
        hitSlop={8}
        style={[
          styles.checkbox,
          ticked
            ? { backgroundColor: colors.checkout.checkboxFill, borderColor: colors.brand }
            : { borderColor: colors.checkout.checkboxBorder },
        ]}
      >
        {ticked ? (
          <MaterialIcons name="check" size={14} color={colors.checkout.checkboxMark} />
        ) : null}
      </Pressable>
      <Text style={[plain, styles.grow]}>
        <Text onPress={toggle}>I have read and understood the </Text>
        <Text
          style={link}
          testID="checkout-privacy"
          onPress={() =>
            push('SimpleBrowser', {
              url: `${siteLinks.website}/privacy-policy`,
              title: 'Privacy Policy',
            })
          }
        >
          Privacy Policy
        </Text>
        <Text onPress={toggle}> and I agree to the </Text>
        <Text
          style={link}
          testID="checkout-terms-link"
          onPress={() =>
            push('SimpleBrowser', {
              url: `${siteLinks.website}/terms-and-conditions`,
              title: 'Terms & Conditions',
            })
          }
        >
          Terms & Conditions
        </Text>
      </Text>
    </View>
  );
});

const AppliedCode = observer(function AppliedCode({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  if (checkout.appliedDiscountCode === null) return null;
  const discount = checkout.discount ?? { amount: null, percent: null };
  return (
    <View
      testID="checkout-applied-code"
      style={[
        styles.applied,
        { backgroundColor: colors.checkout.box, borderColor: colors.checkout.boxBorder },
      ]}
    >
      <MaterialIcons name="check-circle" size={20} color={colors.successText} />
      <View>
        <Text style={AppTextStyle.semiBold({ color: colors.text, fontSize: 14 })}>
          {checkout.appliedDiscountCode}
        </Text>
        <Text style={AppTextStyle.medium({ color: colors.checkout.quiet, fontSize: 12 })}>
          {discountLabel(discount)}
        </Text>
      </View>
    </View>
  );
});

function SummaryLine({
  label,
  value,
  testID,
  big,
  color,
}: {
  label: string;
  value: string;
  testID: string;
  big?: boolean;
  color?: string;
}) {
  const colors = useColors();
  const style = big
    ? AppTextStyle.semiBold({ color: colors.text, fontSize: 20 })
    : AppTextStyle.medium({ color: color ?? colors.text, fontSize: 14 });
  return (
    <View style={styles.summaryLine}>
      <Text style={style}>{label}</Text>
      <Text style={style} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** What is bought: the products, the terms, the notice, the discount and the totals. */
export const OrderSection = observer(function OrderSection({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  const box = { backgroundColor: colors.checkout.box, borderColor: colors.checkout.boxBorder };
  const groups = checkout.groups;
  const applied = checkout.appliedDiscountCode !== null;
  return (
    <View style={styles.section}>
      <Heading text="Accounts" />
      {groups.length > 0 ? (
        <View style={[styles.box, box]} testID="checkout-products">
          {groups.map((group, index) => (
            <Fragment key={group.cartItem.productId}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.checkout.boxBorder }]} />
              ) : null}
              <ProductRow group={group} />
            </Fragment>
          ))}
        </View>
      ) : null}
      <TermsRow checkout={checkout} />
      <PaymentDisclaimer />
      <Pressable
        accessibilityRole="button"
        testID="checkout-discount-toggle"
        onPress={() => checkout.toggleDiscountField()}
        style={styles.discountLink}
      >
        <Text style={AppTextStyle.semiBold({ color: colors.brand, fontSize: 14 })}>
          {checkout.showDiscountField ? 'Remove discount' : 'Add discount'}
        </Text>
      </Pressable>
      {checkout.showDiscountField && !applied ? <DiscountEntry checkout={checkout} /> : null}
      <AppliedCode checkout={checkout} />
      <Heading text="Summary" />
      <View style={[styles.box, styles.summary, box]}>
        <SummaryLine label="Subtotal" value={money(checkout.subtotal)} testID="checkout-subtotal" />
        {applied ? (
          <>
            <SummaryLine
              label="Discount"
              value={`-${money(checkout.discountValue)}`}
              testID="checkout-discount-value"
              color={colors.brand}
            />
            <View style={[styles.summaryDivider, { backgroundColor: colors.checkout.boxBorder }]} />
          </>
        ) : null}
        <SummaryLine label="Total" value={money(checkout.total)} testID="checkout-total" big />
      </View>
      <View style={styles.tail} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  box: { borderRadius: radius.sm, borderWidth: 1 },
  product: { padding: spacing.md, gap: spacing.xs },
  productTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  grow: { flex: 1 },
  divider: { height: 1, marginHorizontal: spacing.md },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  discountLink: { alignSelf: 'flex-end' },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    padding: spacing.sm,
  },
  summary: { padding: spacing.md, gap: spacing.sm },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryDivider: { height: 1 },
  tail: { height: 140 },
});
