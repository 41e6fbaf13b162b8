/*
 * Stacks a picture, a title and a line of text, centred in a column as wide as the design screen
 * scaled to the device. The dark flag is read once and picks both the palette and the picture's
 * variant, so text and illustration cannot end up in different themes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { DESIGN_WIDTH, useScale } from '../scale';
import { textVariant } from '../text';
import { appearance, colorsFor } from '../theme';
import { EmptyIllustration } from './EmptyIllustration';

/** The empty state of the notification list. */
export const EmptyDataWidget = observer(function EmptyDataWidget() {
  const dark = appearance.darkMode;
  const colors = colorsFor(dark);
  const { w, h } = useScale();
  return (
    <View style={[styles.column, { width: w(DESIGN_WIDTH) }]}>
      <EmptyIllustration dark={dark} />
      <View style={{ height: h(10) }} />
      <Text style={textVariant('body', colors.text, { size: 16 })}>No notification</Text>
      <Text style={[textVariant('caption', colors.iconMuted, { size: 14 }), styles.centredText]}>
        You have no new notification
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
