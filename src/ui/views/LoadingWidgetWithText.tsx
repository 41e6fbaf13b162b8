/*
 * Sets a 10-point ring and its text in a row that stretches across the parent and centres the
 * pair. Both use one grey read when the module loads, so it does not change with the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textVariant } from '../text';
import { Colors, spacing } from '../theme';
import { CircularSpinner } from './CircularSpinner';

const GREY = Colors.secondaryTextDark;

/** A small grey spinner with "Loading" beside it. */
export function LoadingWidgetWithText() {
  return (
    <View style={styles.row}>
      <CircularSpinner size={10} strokeWidth={2} color={GREY} />
      <Text style={textVariant('body', GREY, { size: 15 })}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingTop: spacing.xs,
  },
});
