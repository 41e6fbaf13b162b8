import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/theme/colors';
import { appearance } from '@/ui/theme/appearance';

/** The session gate's screen: the brand while the front door is being built. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const dark = appearance.darkMode;
  return (
    <View style={[styles.page, { backgroundColor: dark ? Colors.darkBackground : Colors.white }]}>
      <Text style={[styles.brand, { color: dark ? Colors.white : Colors.black }]}>Brelvo</Text>
      <Text style={styles.tagline}>Trade. Get funded. Grow.</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { fontFamily: 'Onest_700Bold', fontSize: 40, letterSpacing: -1 },
  tagline: { fontFamily: 'Onest_500Medium', fontSize: 16, color: Colors.brandBlue, marginTop: 8 },
});
