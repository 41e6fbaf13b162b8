import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

/** A white spinner centred in whatever space it gets (lists on dark backgrounds). */
export function LoadingWidget() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator testID="loading-widget-white" color={Colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
