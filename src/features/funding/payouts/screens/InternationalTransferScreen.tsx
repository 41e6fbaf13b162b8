/*
 * Lets the member ask for the international transfer form and then confirms the request in the
 * same route. InternationalTransferController owns the two flags that drive the view: requesting
 * puts the button in its loading state, and submitted swaps the explanation for the confirmation.
 * A refused request leaves submitted false, so the explanation and its button remain for another
 * try. From the confirmation the member can go to the home tabs or one step back.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScreenController } from '@/core/lifecycle';
import type { ScreenProps } from '@/core/navigation';
import { find } from '@/core/registry';
import { CustomAppBar } from '@/ui/appbar';
import { ButtonType, CustomFillButton, UiButton } from '@/ui/buttons';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';

import { PayoutRepository } from '../PayoutRepository';
import { InternationalTransferController } from './InternationalTransferController';

/**
 * Loaded through require so that Metro bundles the file as an asset; the path is relative to this
 * folder and must change if the screen moves.
 */
const check = require('../../../../../assets/svgs/check.svg');

/** Requests the banking partner's form for payouts to a bank account outside the US. */
export const InternationalTransferScreen = observer(function InternationalTransferScreen(
  _props: ScreenProps<'InternationalTransferScreen'>,
) {
  // The factory looks up the repository when the controller is built, so PayoutRepository must be
  // registered before this screen opens.
  const controller = useScreenController(
    () => new InternationalTransferController(find(PayoutRepository)),
  );
  const colors = useColors();
  // Read from the context directly because it yields null without a provider, where
  // useSafeAreaInsets would throw. The fallback below then counts the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Follows rotation and window resizing. The confirmation text takes 70% of it, so a window 400
  // wide gives a text column of 280.
  const { width } = useWindowDimensions();
  // Shared by both views and placed after their own style in the array, so it overrides the bottom
  // side of their general padding. An inset of 34 gives spacing.md + 34.
  const bottom = { paddingBottom: spacing.md + (insets?.bottom ?? 0) };

  // The button keeps its handler while loading; a second tap is dropped by the guard at the start
  // of requestForm. In the explanation, the empty growing View takes up the free height and pushes
  // the button to the bottom edge.
  return (
    <View
      testID="international-transfer-screen"
      style={[styles.page, { backgroundColor: colors.page }]}
    >
      <CustomAppBar title="International Transfer" showBackButton centerTitle />
      {controller.submitted ? (
        <View testID="international-transfer-success" style={[styles.success, bottom]}>
          <View style={[styles.disc, { backgroundColor: colors.payout.successDisc }]}>
            <Image source={check} style={styles.check} contentFit="contain" />
          </View>
          <Text style={[textVariant('heading', colors.heading, { size: 22 }), styles.centre]}>
            Request Submitted
          </Text>
          <Text
            style={[
              textVariant('body', colors.textSecondary),
              styles.centre,
              { width: width * 0.7 },
            ]}
          >
            Our support team will reach out to you shortly to help set up your international bank
            transfer.
          </Text>
          <View style={styles.buttons}>
            <UiButton
              text="Go Home"
              onTap={() => controller.goHome()}
              testID="international-go-home"
            />
            <UiButton
              text="Back"
              type={ButtonType.secondary}
              onTap={() => controller.back()}
              testID="international-back"
            />
          </View>
        </View>
      ) : (
        <View style={[styles.initial, bottom]}>
          <Text style={textVariant('heading', colors.heading, { size: 22 })}>
            International Bank Transfer
          </Text>
          <Text style={[textVariant('body', colors.textSecondary, { size: 15 }), styles.text]}>
            To set up international bank transfers, you&apos;ll need to complete a form provided by
            our banking partner Mercury. Once you request the form, they will send it to your email
            address for completion.
          </Text>
          <View style={styles.grow} />
          <CustomFillButton
            text="Request Form"
            isLoading={controller.requesting}
            onPressed={() => void controller.requestForm()}
            testID="international-request-form"
          />
        </View>
      )}
    </View>
  );
});

/**
 * The disc's radius of 48 is half its side of 96, which makes it a circle, and the 48-point check
 * leaves 24 points around it. The buttons stretch because their parent centres its children, which
 * would otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  initial: { flex: 1, padding: spacing.md, gap: spacing.sm },
  text: { lineHeight: 22 },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  check: { width: 48, height: 48 },
  centre: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: spacing.sm, marginTop: spacing.md },
});
