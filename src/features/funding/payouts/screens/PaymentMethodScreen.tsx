/*
 * Lists the member's payout methods and offers two ways to add another, a US bank account or an
 * international transfer. PaymentMethodController loads the list and holds the id of the method
 * being made preferred; the screen observes both and passes taps back. An add option opens its own
 * route, and the controller decides on return whether to reload the list or close this screen too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { textVariant } from '@/ui/text';
import { radius, spacing, useColors, withOpacity } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import { lastFour } from '../accountNumber';
import { BankIcon } from '../components/BankIcon';
import { PayoutCard } from '../components/PayoutCard';
import type { PayoutMethod } from '../models/PayoutMethod';
import { PayoutRepository } from '../PayoutRepository';
import { PaymentMethodController } from './PaymentMethodController';

function SectionTitle({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[textVariant('body', colors.textSecondary), styles.title]}>{text}</Text>;
}

/**
 * The order of the checks matters: the preferred flag is tested first, so a method that is both
 * preferred and inactive reads 'Default', and 'Unavailable' is left for inactive methods that are
 * not preferred.
 */
function Badge({ method }: { method: PayoutMethod }) {
  const colors = useColors();
  if (method.isPreferred) {
    return (
      <Text
        style={[
          styles.badge,
          { backgroundColor: withOpacity(colors.brand, 0.1) },
          textVariant('label', colors.brand),
        ]}
      >
        Default
      </Text>
    );
  }
  // An active method without a badge still gets a one-point-wide view, so the row keeps a third
  // child and the gap before it.
  if (method.isActive) return <View style={styles.badgeSpace} />;
  return (
    <Text
      style={[
        styles.badge,
        { backgroundColor: colors.payout.unavailableFill },
        textVariant('label', colors.payout.unavailableText),
      ]}
    >
      Unavailable
    </Text>
  );
}

/**
 * The card stays pressable for every method and does not filter taps itself; tapMethod ignores
 * those on inactive or already preferred ones. An observer, so changes to an observable method
 * redraw its card alone.
 */
const MethodCard = observer(function MethodCard({
  method,
  busy,
  onTap,
}: {
  method: PayoutMethod;
  /**
   * True for the one method whose request is under way. The spinner then takes the place of the
   * badge, and screen readers are told of the busy state.
   */
  busy: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const ach = method.type === 'ach';
  // May be undefined, in which case lastFour receives an empty string. It is shown for 'ach'
  // methods only, as 'ending in' and the last digits; other types read 'International'.
  const number = method.data.accountNumber;
  // Shown only when the method is inactive and a status is present, so an active method never
  // displays it and an inactive one without a status has no empty line.
  const status = method.data.status;
  return (
    <Pressable
      testID={`payout-method-${method.id}`}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onTap}
    >
      <PayoutCard style={styles.card}>
        <BankIcon />
        <View style={styles.grow}>
          <Text
            style={textVariant('heading', method.isActive ? colors.text : colors.textSecondary, {
              size: 16,
            })}
          >
            {ach ? 'Bank Account (ACH)' : 'Bank Account'}
          </Text>
          <Text style={textVariant('body', colors.textSecondary, { size: 13 })}>
            {ach ? `ending in ${lastFour(number ?? '')}` : 'International'}
          </Text>
          {!method.isActive && status !== undefined ? (
            <Text style={textVariant('label', colors.danger)}>{`Status: ${status}`}</Text>
          ) : null}
        </View>
        {busy ? (
          <CircularSpinner size={18} strokeWidth={2} color={colors.brand} />
        ) : (
          <Badge method={method} />
        )}
      </PayoutCard>
    </Pressable>
  );
});

/**
 * Unlike MethodCard it has no busy state, because a tap opens another screen and sends no request
 * from here. The subtitle is cut off after two lines.
 */
function AddOption({
  title,
  subtitle,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <PayoutCard style={styles.card}>
        <BankIcon />
        <View style={styles.grow}>
          <Text style={textVariant('heading', colors.text, { size: 16 })}>{title}</Text>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={textVariant('body', colors.textSecondary, { size: 13 })}
          >
            {subtitle}
          </Text>
        </View>
      </PayoutCard>
    </Pressable>
  );
}

/** The member's payout methods, the preferred one marked, and the two ways to add one. */
export const PaymentMethodScreen = observer(function PaymentMethodScreen({
  route,
}: ScreenProps<'PaymentMethodScreen'>) {
  // The route key ties the controller to this very screen. Closing happens after a wait, and
  // without the key it could not tell this route from one opened above it in the meantime.
  const controller = useScreenController(
    () => new PaymentMethodController(find(PayoutRepository), undefined, route.key),
  );
  const colors = useColors();
  // The list section, title included, is left out while there are no methods, which covers the
  // time before the first load ends as well as an empty answer. The add options do not depend on
  // the list and can be used at once. Method ids serve as keys, so they must be unique within the
  // list.
  return (
    <View testID="payment-method-screen" style={[styles.page, { backgroundColor: colors.page }]}>
      <CustomAppBar title="Payout Method" showBackButton centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        {controller.methods.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle text="Your Payout Methods" />
            {controller.methods.map((method) => (
              <MethodCard
                key={method.id}
                method={method}
                busy={controller.preferringId === method.id}
                onTap={() => void controller.tapMethod(method)}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.section}>
          <SectionTitle text="Add New Method" />
          <AddOption
            testID="payout-add-ach"
            title="Bank Transfer (ACH)"
            subtitle="Pay with your ACH by connecting your US bank Account with Brelvo."
            onTap={() => void controller.openBankForm()}
          />
          <AddOption
            testID="payout-add-international"
            title="International Transfer"
            subtitle="Transfer to your international bank account (3-5 business days)."
            onTap={() => void controller.openInternationalTransfer()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The badge is a Text, and iOS clips its background to the rounded corners only with overflow set
 * to 'hidden'. The growing middle column pushes the badge or spinner to the right edge of the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.lg },
  section: { gap: spacing.sm },
  title: { marginBottom: spacing.xxs },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxxs },
  badge: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  badgeSpace: { width: 1 },
});
