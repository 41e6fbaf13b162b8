import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../text/AppTextStyle';
import { CircularSpinner } from './CircularSpinner';

const GREY = '#6B7280';

/** A small grey spinner with "Loading" beside it. */
export function LoadingWidgetWithText() {
  return (
    <View style={styles.row}>
      <CircularSpinner size={10} strokeWidth={2} color={GREY} />
      <Text style={AppTextStyle.medium({ color: GREY, fontSize: 15 })}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    paddingTop: 8,
  },
});
