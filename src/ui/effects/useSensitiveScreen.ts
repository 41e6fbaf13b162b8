import { useEffect, useId } from 'react';

import { screenCapture } from '@/platform/screenCapture';

/**
 * While the calling view is shown, the screen stays out of screenshots, recordings and the app
 * switcher's preview: for codes, passwords, bank details and the payment page.
 */
export function useSensitiveScreen(): void {
  const key = `sensitive-${useId()}`;
  useEffect(() => {
    const capture = screenCapture();
    capture.protect(key);
    return () => capture.release(key);
  }, [key]);
}
