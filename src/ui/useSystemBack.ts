import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the view is up, the system back action (Android's back button) runs `close` alone. */
export function useSystemBack(close: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
}
