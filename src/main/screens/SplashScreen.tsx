import { useLayoutEffect } from 'react';

import { offAll } from '@/core/navigation';

import { previewStart } from '../previewRoutes';
import { SplashView } from './SplashView';

/**
 * Draws one plain frame, then hands the whole stack to the session gate. The hand-over runs at
 * the end of that frame: the frame callback is asked for before the frame is drawn, and the task
 * it posts runs once the frame is on screen, not a whole frame later.
 */
export function SplashScreen() {
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const preview = previewStart();
        if (preview) offAll(preview.name, preview.params, { animation: 'none' });
        else offAll('WelcomeScreen', undefined, { animation: 'none' });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <SplashView />;
}
