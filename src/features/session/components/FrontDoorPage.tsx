import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TapOutsideToDismiss } from '@/ui/fields';
import { KeyboardLift, useBottomBarInset } from '@/ui/keyboard';
import { spacing, useColors } from '@/ui/theme';

import { BackArrow } from './BackArrow';

/**
 * The page of the sign-in and sign-up forms: a centred scrolling form inside the safe area, an
 * optional footer below it, the back arrow at the top left, and the keyboard closing on a tap
 * outside a field.
 */
export const FrontDoorPage = observer(function FrontDoorPage({
  testID,
  onBack,
  footer,
  children,
}: {
  testID: string;
  onBack: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = useBottomBarInset();
  return (
    <TapOutsideToDismiss
      style={[
        styles.page,
        {
          backgroundColor: useColors().page,
          paddingTop: insets?.top ?? 0,
          paddingBottom: bottomInset,
        },
      ]}
    >
      <KeyboardLift>
        <ScrollView
          testID={testID}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer}
      </KeyboardLift>
      <View style={[styles.backArrow, { top: insets?.top ?? 0 }]}>
        <BackArrow onPress={onBack} />
      </View>
    </TapOutsideToDismiss>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 56,
  },
  backArrow: { position: 'absolute', left: spacing.xs },
});
