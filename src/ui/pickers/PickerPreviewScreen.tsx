/*
 * Offers two buttons, one for the country picker and one for an information card, and shows the
 * picker's outcome as text. The outcome is kept in local state, while the card reports nothing
 * back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showCountryList } from './CountryList';
import { CustomFillButton } from '@/ui/buttons';
import { InfoModal } from '@/ui/modals/InfoModal';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

/** A test-only screen that opens the country picker and the information card. */
export const PickerPreviewScreen = observer(function PickerPreviewScreen() {
  const colors = useColors();
  // Empty until a picker has closed, which keeps the result line out of the tree. A dismissal
  // stores text too, so it can be told apart from never having opened one.
  const [picked, setPicked] = useState('');

  const openCountryPicker = async () => {
    // Stays pending for as long as the sheet is open; a dismissal gives null.
    const pick = await showCountryList();
    setPicked(pick ? `${pick.name} (${pick.flagCode}, ${pick.dialCode})` : 'Nothing picked');
  };

  const openInfoModal = () => {
    InfoModal.showOnOverlayClick(
      'Cards slide up from below and close on a tap outside, a drag down or the button.',
      true,
      'Information',
      { buttonText: 'Got it' },
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.page }]}>
      <CustomFillButton text="Open country picker" onPressed={openCountryPicker} />
      <CustomFillButton text="Open info modal" onPressed={openInfoModal} />
      {picked ? (
        <Text testID="picked-country" style={textVariant('body', colors.text)}>
          {picked}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.lg, gap: spacing.md, justifyContent: 'center' },
});
