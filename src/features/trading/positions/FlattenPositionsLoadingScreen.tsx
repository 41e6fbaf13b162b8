import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { textVariant } from '@/ui/text';
import { spacing, useColors } from '@/ui/theme';
import { LoadingWidget } from '@/ui/views';
import { tradingToolColors } from '../tradingToolColors';

export interface FlattenPositionsLoadingArgs {
  /** Names this opening, so that its flow closes this page and no other. */
  waitId: number;
}

/**
 * The page that covers everything while the broker flattens the positions. The system back does
 * nothing here (the route also turns off the swipe back): only the flatten flow closes it.
 */
export function FlattenPositionsLoadingScreen(
  _props: ScreenProps<'FlattenPositionsLoadingScreen'>,
) {
  const colors = useColors();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View
      testID="flatten-wait-page"
      style={[styles.page, { backgroundColor: tradingToolColors(colors).waitPage }]}
    >
      <LoadingWidget />
      <Text
        style={[
          textVariant('heading', tradingToolColors(colors).waitTitle, { size: 20 }),
          styles.title,
        ]}
      >
        Flattening Positions
      </Text>
      <Text style={[textVariant('body', tradingToolColors(colors).waitText), styles.text]}>
        Please wait while we flatten your positions. This process may take a moment.
      </Text>
      <Text style={[textVariant('body', colors.warning), styles.text]}>
        Note: Please verify the final status of your positions in your trading platform.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  title: { marginTop: spacing.md, textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 20 },
});
