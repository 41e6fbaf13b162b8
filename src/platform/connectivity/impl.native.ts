import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { Connectivity } from './index';

/** The app state says when the app is in front again; NetInfo when the network is back. */
export function createConnectivity(): Connectivity {
  return {
    onRevive(listener) {
      let state = AppState.currentState;
      const appState = AppState.addEventListener('change', (next) => {
        if (next === 'active' && state !== 'active') listener('foreground');
        state = next;
      });
      let online: boolean | null = null;
      const stopNetInfo = NetInfo.addEventListener(({ isConnected }) => {
        if (isConnected === true && online === false) listener('online');
        online = isConnected;
      });
      return () => {
        appState.remove();
        stopNetInfo();
      };
    },
  };
}
