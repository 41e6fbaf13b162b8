import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/json';

import { textVariant } from '../text';
import { radius } from '../theme';
import { CircularSpinner } from '../views';
import { suggestionSecondLine, suggestionStreet } from './addressFill';
import type { AddressLookup } from './AddressLookup';

const PANEL_MAX_HEIGHT = 240;

/** The panel's colours, from the screen's own palette (the colours of its form's cards). */
export interface SuggestionPanelLook {
  panel: string;
  border: string;
  text: string;
  quiet: string;
  close: string;
}

/**
 * The suggestions, in a card that hangs under the street field over the fields below it: its
 * close button closes it, a tap on a row chooses that address. A tap elsewhere on the page takes
 * the focus from the street field, which closes it too.
 */
export const SuggestionPanel = observer(function SuggestionPanel({
  lookup,
  look,
  top,
  inset,
}: {
  lookup: AddressLookup;
  look: SuggestionPanelLook;
  /** Where the panel starts, from the top of the street field's box. */
  top: number;
  /** How much narrower than the street field the panel is, on each side. */
  inset: number;
}) {
  if (!lookup.isShowingPanel) return null;
  return (
    <View
      testID="address-suggestions"
      style={[
        styles.card,
        { top, left: inset, right: inset, backgroundColor: look.panel, borderColor: look.border },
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
            look={look}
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
        style={[styles.close, { backgroundColor: look.close }]}
      >
        <MaterialIcons name="close" size={16} color={look.quiet} />
      </Pressable>
    </View>
  );
});

function SuggestionRow({
  suggestion,
  index,
  look,
  divider,
  onPick,
}: {
  suggestion: JsonObject;
  index: number;
  look: SuggestionPanelLook;
  divider: boolean;
  onPick(): void;
}) {
  const street = suggestionStreet(suggestion);
  const second = suggestionSecondLine(suggestion);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={second ? `${street}, ${second}` : street}
      testID={`address-suggestion-${index}`}
      onPress={onPick}
      style={[styles.row, divider ? { borderTopWidth: 1, borderColor: look.border } : null]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={textVariant('body', look.text, { size: 16 })}
      >
        {street}
      </Text>
      {second ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.second, textVariant('caption', look.quiet, { size: 14 })]}
        >
          {second}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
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
});

/** The street field's end while suggestions are being fetched: a small spinner in brand blue. */
export function lookupSpinner(lookup: AddressLookup, color: string): ReactNode {
  if (!lookup.isLoadingSuggestions) return undefined;
  return (
    <View style={spinnerStyle.spinner} testID="address-lookup-spinner">
      <CircularSpinner size={20} strokeWidth={2} color={color} />
    </View>
  );
}

const spinnerStyle = StyleSheet.create({ spinner: { margin: 12 } });
