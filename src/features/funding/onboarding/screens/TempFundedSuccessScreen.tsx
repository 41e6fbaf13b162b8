/*
 * Confirms that the temporary account is open and leads to the dashboard through a single button.
 * The press sets a busy flag, awaits the account reload and only then replaces the whole
 * navigation stack; a failed reload is logged and keeps the member here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createLogger, errorText } from '@/core/log';
import { offAll } from '@/core/navigation';
import { CustomFillButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { reloadAccounts } from '../../accountReloads';

const log = createLogger('TempFundedSuccessScreen');

/**
 * The circle spans 4 to 44 of the 48-unit box, a radius of 20. The tick is drawn in the opposite
 * direction, so the default nonzero fill leaves it as a hole that shows the halo behind.
 */
const CheckMark = observer(function CheckMark() {
  const colors = useColors();
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Path
        d="M24 4C12.95 4 4 12.95 4 24s8.95 20 20 20 20-8.95 20-20S35.05 4 24 4zm-3.6 29.4-8.2-8.2 2.83-2.83 5.37 5.36 12.57-12.56 2.83 2.83L20.4 33.4z"
        fill={colors.successText}
      />
    </Svg>
  );
});

/**
 * The temporary funded account is open: the member continues to the dashboard, once the account
 * list has been reloaded so that the new account is in it.
 */
export const TempFundedSuccessScreen = observer(function TempFundedSuccessScreen() {
  const colors = useColors();
  const [busy, setBusy] = useState(false);

  const continueToDashboard = async () => {
    // Once the busy state has rendered, a further press ends here and starts no second reload.
    if (busy) return;
    setBusy(true);
    try {
      await reloadAccounts();
    } catch (error) {
      log.error('Error reloading accounts: ', errorText(error));
      // Clearing the flag makes the button usable again for another try, and the return keeps the
      // dashboard from opening on a list that was not reloaded.
      setBusy(false);
      return;
    }
    // The flag stays set on success, so the button does not become pressable again while this page
    // is being replaced.
    offAll('TabView', { initialIndex: 0 });
  };

  return (
    <View testID="temp-funded-success" style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={styles.column}>
        <View style={[styles.halo, { backgroundColor: colors.successHalo }]}>
          <CheckMark />
        </View>
        <Text style={textVariant('heading', colors.heading, { size: 24 })}>
          Trading Account Ready
        </Text>
        <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.text]}>
          Whilst your live account is being set up, you can start earning and taking daily payouts
          from your funded account.
        </Text>
        <View style={styles.button}>
          <CustomFillButton
            testID="temp-funded-continue"
            text="Continue to Dashboard"
            isLoading={busy}
            onPressed={() => void continueToDashboard()}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  column: { alignItems: 'center', gap: spacing.md },
  halo: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', marginTop: spacing.md },
});
