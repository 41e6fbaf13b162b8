/*
 * Draws a full page in place of a screen that failed: logo, heading and short text in the middle,
 * one button at the bottom. It keeps no state and attempts no retry itself; a press only runs the
 * callback the caller gave. Colours come from the theme hook and the safe-area insets from
 * context, and both are joined to the static styles on each render.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// By their paths: the kit's indexes bring icon sets and image libraries into the start.
import { ButtonVariant, CustomFillButton } from '@/ui/buttons/CustomFillButton';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { BrandLogo } from '@/ui/views/BrandLogo';

/** What a screen that failed to draw shows in its place, with one way out. */
export const ErrorFallback = observer(function ErrorFallback({
  wayBackLabel,
  onWayBack,
}: {
  /**
   * The label and the callback belong together: the button shows this text as it is, so it has to
   * name what `onWayBack` does.
   */
  wayBackLabel: string;
  onWayBack: () => void;
}) {
  const colors = useColors();
  // Read from the context, not with `useSafeAreaInsets`, which throws when no provider is above.
  // Here a missing provider gives null and the insets count as 0, so the page still draws with
  // `spacing.lg` alone; with a top inset of 47 the padding is 47 + `spacing.lg`.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="error-fallback"
      style={[
        styles.page,
        {
          backgroundColor: colors.page,
          paddingTop: (insets?.top ?? 0) + spacing.lg,
          paddingBottom: (insets?.bottom ?? 0) + spacing.lg,
        },
      ]}
    >
      <View style={styles.message}>
        <BrandLogo style={styles.logo} label="" />
        <Text
          accessibilityRole="header"
          style={[textVariant('heading', colors.text, { size: 24 }), styles.centred]}
        >
          Something went wrong
        </Text>
        <Text style={[textVariant('body', colors.textSecondary, { size: 16 }), styles.centred]}>
          This screen could not be shown. Please try again.
        </Text>
      </View>
      <CustomFillButton
        testID="error-fallback-back"
        text={wayBackLabel}
        variant={ButtonVariant.primary}
        onPressed={onWayBack}
      />
    </View>
  );
});

/**
 * `message` takes all the height the button leaves, which centres the text and keeps the button at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.lg },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  logo: { width: 64, height: 64, marginBottom: spacing.sm },
  centred: { textAlign: 'center' },
});
