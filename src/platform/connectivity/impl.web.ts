import type { Connectivity } from './index';

/** A browser tab is "in front" when it becomes visible again, and online after an "online" event. */
export function createConnectivity(): Connectivity {
  return {
    onRevive(listener) {
      if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
      const onOnline = () => listener('online');
      const onVisibility = () => {
        if (document.visibilityState === 'visible') listener('foreground');
      };
      window.addEventListener('online', onOnline);
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        window.removeEventListener('online', onOnline);
        document.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}
