import { useEffect } from 'react';
import { View } from 'react-native';

import { offAll } from '@/core/navigation';
import { darkColors } from '@/ui/theme';

import { previewStart } from '../previewRoutes';

/** Draws one plain frame, then hands the whole stack to the session gate. */
export function SplashScreen() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const preview = previewStart();
      if (preview) offAll(preview.name, preview.params, { animation: 'none' });
      else offAll('WelcomeScreen', undefined, { animation: 'none' });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // Dark in either mode.
  return <View style={{ flex: 1, backgroundColor: darkColors.page }} testID="splash" />;
}
