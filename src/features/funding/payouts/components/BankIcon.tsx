import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { appearance } from '@/ui/theme';

const lightBank = require('../../../../../assets/svgs/bank.svg');
const darkBank = require('../../../../../assets/svgs/dark-bank.svg');

/** The bank picture of the payout-method cards, in the mode's own drawing. */
export const BankIcon = observer(function BankIcon() {
  return (
    <Image
      source={appearance.darkMode ? darkBank : lightBank}
      style={{ width: 40, height: 40 }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
});
