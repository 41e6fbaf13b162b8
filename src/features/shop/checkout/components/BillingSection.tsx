/*
 * Draws the billing part of the checkout in two forms: an editable address form and a read-only
 * card of the signed-in user's stored address. Both take the same checkout controller and keep no
 * state of their own; the form's values come from `checkout.billing`, the card's from
 * `checkout.auth.user`. Taps go back to the controller, which opens the pickers or switches to
 * editing, and the observer wrappers redraw the views when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textVariant } from '@/ui/text';
import { radius, spacing, useColors } from '@/ui/theme';

import { countryNameOf } from '../billingTables';
import type { CheckoutController } from '../CheckoutController';
import { AddressPickerBox, BillingTextField, FieldErrorText, FormRow } from './CheckoutFields';
import { StreetAddressField } from './StreetAddressField';
import { checkoutColors } from '../../checkoutColors';

function Heading({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={textVariant('heading', colors.heading, { size: 20 })}>{text}</Text>;
}

/** A picker for the US and Canada, typed text for every other country (and for none). */
const StateControl = observer(function StateControl({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const { billing } = checkout;
  // The choice is made on each render, so the control can change between picker and text input
  // while the form is open.
  if (billing.picksStateFromList) {
    return (
      <AddressPickerBox
        label="State"
        value={billing.stateShown}
        onTap={() => void checkout.pickState()}
        testID="checkout-state-picker"
      />
    );
  }
  // The text input brings its own error text and change handling, keyed by the field name `state`.
  return <BillingTextField checkout={checkout} field="state" label="State" />;
});

/** "Billing Address" and its inputs, in the order an address is written. */
export const BillingFormView = observer(function BillingFormView({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  // Text inputs show their own errors, but the picker box does not, so the country gets a separate
  // `FieldErrorText` beneath it. `FormRow` maps over its children as an array, so a row needs at
  // least two of them.
  return (
    <View style={styles.form} testID="checkout-billing-form">
      <Heading text="Billing Address" />
      <FormRow>
        <BillingTextField checkout={checkout} field="firstname" label="First name" />
        <BillingTextField checkout={checkout} field="lastname" label="Last name" />
      </FormRow>
      <StreetAddressField checkout={checkout} />
      <BillingTextField checkout={checkout} field="city" label="City" />
      <FormRow>
        <StateControl checkout={checkout} />
        <BillingTextField checkout={checkout} field="postalCode" label="ZIP / Postal code" />
      </FormRow>
      <View>
        <AddressPickerBox
          label="Country"
          value={checkout.billing.countryShown}
          onTap={() => void checkout.pickCountry()}
          testID="checkout-country"
        />
        <FieldErrorText checkout={checkout} field="country" />
      </View>
      <BillingTextField checkout={checkout} field="phone" label="Phone" keyboardType="phone-pad" />
    </View>
  );
});

/** The stored address as a card, with "Edit" to open the form instead. */
export const BillingPreview = observer(function BillingPreview({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  const user = checkout.auth.user;
  // Without a user there is nothing to preview. The colour hook runs above this return because
  // hooks must be called on every render.
  if (!user) return null;
  const address = user.address;
  const quiet = checkoutColors(colors).quiet;
  // The stored country may be a code or already a name. When the lookup finds nothing, the stored
  // text is shown as it is, and a missing or empty country becomes an empty string.
  const country = address?.country ? (countryNameOf(address.country) ?? address.country) : '';
  const state = address?.state ?? '';
  // The name line is drawn even when the user has no address; only the address lines depend on
  // one. City, state and postal code join as in "Springfield, IL 62704".
  return (
    <View style={styles.form}>
      <View style={styles.headingRow}>
        <Heading text="Billing" />
        <Pressable
          accessibilityRole="button"
          testID="checkout-edit-billing"
          onPress={() => checkout.editBilling()}
        >
          <Text style={textVariant('bodyStrong', colors.brand)}>Edit</Text>
        </Pressable>
      </View>
      <View
        testID="checkout-billing-preview"
        style={[
          styles.card,
          {
            backgroundColor: checkoutColors(colors).box,
            borderColor: checkoutColors(colors).boxBorder,
          },
        ]}
      >
        <Text style={textVariant('heading', colors.text, { size: 16 })}>
          {`${user.firstname ?? ''} ${user.lastname ?? ''}`}
        </Text>
        {address ? (
          <>
            <Text style={textVariant('bodyStrong', quiet)}>{address.street1 ?? ''}</Text>
            <Text style={textVariant('body', quiet)}>
              {`${address.city ?? ''}, ${state} ${address.postalCode ?? ''}`}
            </Text>
            <Text style={textVariant('body', quiet)}>{country}</Text>
            <Text style={textVariant('body', quiet)}>{address.phone ?? ''}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `form` spaces both the editable form and the preview, so a change to its gap moves both.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { borderRadius: radius.sm, borderWidth: 1, padding: spacing.md, gap: spacing.xxs },
});
