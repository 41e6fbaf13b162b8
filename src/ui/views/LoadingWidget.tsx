/*
 * Centres the platform's own spinner in a fixed box, so the room it takes does not depend on the
 * spinner's size.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

/** A brand-blue spinner in a 30 by 30 box. */
export function LoadingWidget() {
  return (
    <View style={styles.box}>
      <ActivityIndicator testID="loading-widget" color={Colors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
