import { useEffect } from 'react';
import { View } from 'react-native';

import { offAll } from '@/core/navigation';
import { Colors } from '@/ui/theme/colors';

/** Draws one plain frame, then hands the whole stack to the session gate. */
export function SplashScreen() {
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      offAll('WelcomeScreen', undefined, { animation: 'none' }),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return <View style={{ flex: 1, backgroundColor: Colors.darkBackground }} testID="splash" />;
}
