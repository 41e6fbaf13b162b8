import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showCountryList } from './CountryList';
import { CustomFillButton } from '@/ui/buttons';
import { InfoModal } from '@/ui/modals/InfoModal';
import { AppTextStyle } from '@/ui/text/AppTextStyle';
import { Colors } from '@/ui/theme/colors';
import { Utils } from '@/ui/Utils';

/** A test-only screen that opens the country picker and the information card. */
export const PickerPreviewScreen = observer(function PickerPreviewScreen() {
  const dark = Utils.darkMode();
  const [picked, setPicked] = useState('');

  const openCountryPicker = async () => {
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
    <View style={[styles.screen, { backgroundColor: dark ? Colors.darkBackground : Colors.white }]}>
      <CustomFillButton text="Open country picker" onPressed={openCountryPicker} />
      <CustomFillButton text="Open info modal" onPressed={openInfoModal} />
      {picked ? (
        <Text
          testID="picked-country"
          style={AppTextStyle.medium({ color: dark ? Colors.white : Colors.black, fontSize: 14 })}
        >
          {picked}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
});
