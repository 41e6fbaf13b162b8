import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DESIGN_WIDTH, h, w } from '../scale';
import { appearance } from '../theme/appearance';
import { AppTextStyle } from '../text/AppTextStyle';
import { EmptyIllustration } from './EmptyIllustration';

/** The empty state of the notification list. */
export const EmptyDataWidget = observer(function EmptyDataWidget() {
  const dark = appearance.darkMode;
  return (
    <View style={[styles.column, { width: w(DESIGN_WIDTH) }]}>
      <EmptyIllustration dark={dark} />
      <View style={{ height: h(10) }} />
      <Text style={AppTextStyle.medium({ color: dark ? '#FFFFFF' : '#000000', fontSize: 16 })}>
        No notification
      </Text>
      <Text style={[AppTextStyle.light(dark ? '#9CA3AF' : '#475569', 14), styles.centredText]}>
        You have no new notification
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
