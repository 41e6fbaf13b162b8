import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A white spinner centred in whatever space it gets (lists on dark backgrounds). */
export function LoadingWidget() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator testID="loading-widget-white" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
