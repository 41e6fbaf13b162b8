import { useEffect } from 'react';
import { View } from 'react-native';

import { offAll } from '@/core/navigation';
import { Colors } from '@/ui/theme/colors';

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
  return <View style={{ flex: 1, backgroundColor: Colors.darkBackground }} testID="splash" />;
}
