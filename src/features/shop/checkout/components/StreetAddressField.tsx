/*
 * Connects the street field to the address look-up: typed text and focus changes go to the
 * look-up, and its state comes back as the field's spinner and the suggestion panel under it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SuggestionPanel, lookupSpinner } from '@/ui/address/SuggestionPanel';
import { useColors } from '@/ui/theme';

import type { CheckoutController } from '../CheckoutController';
import { BillingTextField } from './CheckoutFields';
import { checkoutColors } from '../../checkoutColors';

/** "Street address" with the look-up: a spinner while it runs, the suggestions under it. */
export const StreetAddressField = observer(function StreetAddressField({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  const { lookup } = checkout;
  const focusNode = checkout.billing.focusNodes.street1;

  // The listener is kept in a constant because removeListener needs the same function that was
  // added. Without the clean-up, a changed focus node or look-up would leave the old listener
  // reporting.
  useEffect(() => {
    const listener = () => lookup.onStreetFocusChange(focusNode.hasFocus);
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode, lookup]);

  return (
    <View style={lookup.isShowingPanel ? styles.raised : null}>
      <BillingTextField
        checkout={checkout}
        field="street1"
        label="Street address"
        onChanged={(text) => lookup.onStreetInput(text)}
        suffixIcon={lookupSpinner(lookup, colors.brand)}
      />
      <SuggestionPanel
        lookup={lookup}
        top={57}
        inset={24}
        look={{
          panel: checkoutColors(colors).suggestionPanel,
          border: checkoutColors(colors).suggestionBorder,
          text: checkoutColors(colors).suggestionText,
          quiet: checkoutColors(colors).quiet,
          close: checkoutColors(colors).suggestionClose,
        }}
      />
    </View>
  );
});

/**
 * Applied only while the panel is showing, so that it is drawn over the siblings that follow;
 * elevation does this on Android.
 */
const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
});
