import { View } from 'react-native';

import { darkColors } from '@/ui/theme';

/** The splash's one plain frame: dark in either mode. */
export function SplashView() {
  return <View style={{ flex: 1, backgroundColor: darkColors.page }} testID="splash" />;
}
