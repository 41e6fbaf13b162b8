import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';
import { AppTextStyle } from '@/ui/text';
import { radius, useColors } from '@/ui/theme';
import { CircularSpinner } from '@/ui/views';

import { suggestionSecondLine, suggestionStreet } from '../addressFill';
import type { AddressLookup } from '../AddressLookup';
import type { CheckoutController } from '../CheckoutController';
import { BillingTextField } from './CheckoutFields';

const PANEL_INSET = 24;
const PANEL_MAX_HEIGHT = 240;

/**
 * The suggestions, in a card that hangs under the street field over the fields below it: its
 * close button closes it, a tap on a row chooses that address. A tap elsewhere on the page takes
 * the focus from the street field, which closes it too.
 */
const SuggestionPanel = observer(function SuggestionPanel({ lookup }: { lookup: AddressLookup }) {
  const colors = useColors().checkout;
  return (
    <View
      testID="address-suggestions"
      style={[
        styles.card,
        { backgroundColor: colors.suggestionPanel, borderColor: colors.suggestionBorder },
      ]}
    >
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        {lookup.suggestions.map((suggestion, index) => (
          <SuggestionRow
            key={index}
            index={index}
            suggestion={suggestion}
            divider={index > 0}
            onPick={() => void lookup.selectAddressSuggestion(suggestion)}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="address-suggestions-close"
        onPress={() => lookup.closePanel()}
        style={[styles.close, { backgroundColor: colors.suggestionClose }]}
      >
        <MaterialIcons name="close" size={16} color={colors.quiet} />
      </Pressable>
    </View>
  );
});

function SuggestionRow({
  suggestion,
  index,
  divider,
  onPick,
}: {
  suggestion: JsonObject;
  index: number;
  divider: boolean;
  onPick(): void;
}) {
  const colors = useColors().checkout;
  const second = suggestionSecondLine(suggestion);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`address-suggestion-${index}`}
      onPress={onPick}
      style={[
        styles.row,
        divider ? { borderTopWidth: 1, borderColor: colors.suggestionBorder } : null,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={AppTextStyle.medium({ color: colors.suggestionText, fontSize: 16 })}
      >
        {suggestionStreet(suggestion)}
      </Text>
      {second ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.second, AppTextStyle.light(colors.quiet, 14)]}
        >
          {second}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** "Street address" with the look-up: a spinner while it runs, the suggestions under it. */
export const StreetAddressField = observer(function StreetAddressField({
  checkout,
}: {
  checkout: CheckoutController;
}) {
  const colors = useColors();
  const { lookup } = checkout;
  const focusNode = checkout.billing.focusNodes.street1;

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
        suffixIcon={
          lookup.isLoadingSuggestions ? (
            <View style={styles.spinner} testID="address-lookup-spinner">
              <CircularSpinner size={20} strokeWidth={2} color={colors.brand} />
            </View>
          ) : undefined
        }
      />
      {lookup.isShowingPanel ? <SuggestionPanel lookup={lookup} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  raised: { zIndex: 10, elevation: 10 },
  card: {
    position: 'absolute',
    top: 57,
    left: PANEL_INSET,
    right: PANEL_INSET,
    maxHeight: PANEL_MAX_HEIGHT,
    borderRadius: radius.sm,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.16)',
  },
  list: { paddingLeft: 16, paddingTop: 8, paddingRight: 40, paddingBottom: 8 },
  row: { paddingVertical: 12 },
  second: { marginTop: 4 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { margin: 12 },
});
