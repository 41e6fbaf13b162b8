/*
 * Lays out the order part of the checkout from top to bottom, taking the product groups, flags and
 * amounts from the checkout controller and doing no arithmetic on them itself. Taps on the terms
 * and on the discount link go back to the controller, and the observer components render again
 * when the observable values they read change. Whether a discount code is applied decides much of
 * the layout: it hides the entry form, shows the applied code and adds a discount line to the
 * summary. The small components above OrderSection are private pieces of it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { siteLinks } from '@/core/config';
import { push } from '@/core/navigation';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { PaymentDisclaimer } from '../../components/PaymentDisclaimer';
import type { CheckoutController } from '../CheckoutController';
import { discountLabel, groupUnitPrice, money, type ProductGroup } from '../checkoutTotals';
import { DiscountEntry } from './DiscountEntry';
import { checkoutColors } from '../../checkoutColors';

function Heading({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={textVariant('heading', colors.heading, { size: 20 })}>{text}</Text>;
}

/**
 * One box entry per product group: name and unit price on the left, the group's total on the
 * right. It is not an observer itself, so new figures reach it when OrderSection renders again. A
 * group with a count of 1 gets no "Quantity" line; a count of 2 shows one.
 */
function ProductRow({ group }: { group: ProductGroup }) {
  const colors = useColors();
  // The same id is the React key of the row in OrderSection, so two groups must not share a
  // productId.
  const id = group.cartItem.productId;
  return (
    <View style={styles.product} testID={`checkout-product-${id}`}>
      <View style={styles.productTop}>
        <View style={styles.grow}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>
            {group.cartItem.name}
          </Text>
          <Text style={textVariant('body', checkoutColors(colors).unitPrice)}>
            {money(groupUnitPrice(group))}
          </Text>
        </View>
        <Text
          testID={`checkout-product-amount-${id}`}
          style={textVariant('heading', colors.text, { size: 18, letterSpacing: -0.2 })}
        >
          {money(group.totalPrice)}
        </Text>
      </View>
      {group.count > 1 ? (
        <View style={styles.productTop}>
          <Text style={textVariant('body', colors.textSecondary)}>Quantity</Text>
          <Text testID={`checkout-product-count-${id}`} style={textVariant('body', colors.text)}>
            {group.count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The checkbox and the sentence beside it, with two links inside the sentence. The nested Text
 * pieces carry their own press handlers: the plain pieces tick the box, while the links open their
 * page and leave the tick as it is.
 */
const TermsRow = observer(function TermsRow({ checkout }: { checkout: CheckoutController }) {
  const colors = useColors();
  // Read from the controller and never kept here, so the box shows a change only once the
  // controller has made it.
  const ticked = checkout.agreedToTerms;
  const plain = textVariant('body', checkoutColors(colors).quiet);
  const link = textVariant('body', colors.brand, { underline: true });
  // Shared by the box and the plain text. The box is 20 wide, and its hitSlop of 8 on either side
  // makes 36 tappable; the text widens the target further.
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
            ? { backgroundColor: checkoutColors(colors).checkboxFill, borderColor: colors.brand }
            : { borderColor: checkoutColors(colors).checkboxBorder },
        ]}
      >
        {ticked ? (
          <MaterialIcons name="check" size={14} color={checkoutColors(colors).checkboxMark} />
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
  // Must stay below useColors, because hooks have to run on each render in the same order. The
  // test is for null only, as it is for `applied` in OrderSection, so the two agree on whether a
  // code is applied.
  if (checkout.appliedDiscountCode === null) return null;
  // A code can be applied while the controller has no discount details; discountLabel then still
  // gets an object, with both fields null.
  const discount = checkout.discount ?? { amount: null, percent: null };
  return (
    <View
      testID="checkout-applied-code"
      style={[
        styles.applied,
        {
          backgroundColor: checkoutColors(colors).box,
          borderColor: checkoutColors(colors).boxBorder,
        },
      ]}
    >
      <MaterialIcons name="check-circle" size={20} color={colors.successText} />
      <View>
        <Text style={textVariant('bodyStrong', colors.text)}>{checkout.appliedDiscountCode}</Text>
        <Text style={textVariant('label', checkoutColors(colors).quiet)}>
          {discountLabel(discount)}
        </Text>
      </View>
    </View>
  );
});

/**
 * A label and its amount at opposite ends of one row, in the same text style. The value arrives
 * already formatted, so signs and currency are the caller's concern.
 */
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
  // `big` wins over `color`: a big line is drawn in the normal text colour whatever colour is
  // passed. Only the total uses `big`, and only the discount line passes a colour.
  const style = big
    ? textVariant('heading', colors.text, { size: 20 })
    : textVariant('body', color ?? colors.text);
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
  // Theme colours for the products box and the summary box. They are merged over styles.box, which
  // sets the border's width but no colour, because the static sheet cannot follow the theme.
  const box = {
    backgroundColor: checkoutColors(colors).box,
    borderColor: checkoutColors(colors).boxBorder,
  };
  // With no groups the products box is left out, since it would show as an empty frame, while the
  // "Accounts" heading stays. Dividers are drawn before each row but the first, so three groups
  // get two dividers.
  const groups = checkout.groups;
  // The entry form needs showDiscountField to be true and this to be false, so it goes once a code
  // is applied, even if the field is still switched on. The summary's discount line puts its own
  // minus sign before the amount: a discountValue of 20 shows as "-" followed by money(20).
  const applied = checkout.appliedDiscountCode !== null;
  return (
    <View style={styles.section}>
      <Heading text="Accounts" />
      {groups.length > 0 ? (
        <View style={[styles.box, box]} testID="checkout-products">
          {groups.map((group, index) => (
            <Fragment key={group.cartItem.productId}>
              {index > 0 ? (
                <View
                  style={[styles.divider, { backgroundColor: checkoutColors(colors).boxBorder }]}
                />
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
        <Text style={textVariant('bodyStrong', colors.brand)}>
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
            <View
              style={[styles.summaryDivider, { backgroundColor: checkoutColors(colors).boxBorder }]}
            />
          </>
        ) : null}
        <SummaryLine label="Total" value={money(checkout.total)} testID="checkout-total" big />
      </View>
      <View style={styles.tail} />
    </View>
  );
});

/**
 * `grow` lets a text take the width left in its row and wrap there, instead of pushing its
 * neighbour out. The checkbox is aligned to the top of its row, so it stays beside the first line
 * when the terms wrap. `tail` is empty space of 140 after the summary.
 */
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
