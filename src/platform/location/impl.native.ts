/*
 * Expo's foreground permission and position answers are turned into the app's own types, with the
 * check and the request sharing one mapping.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationPermission, LocationService } from './index';

function toPermission(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // A permission not yet asked for also lands on 'denied', since a dialog can still be shown for
  // it.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export function createLocationService(): LocationService {
  return {
    servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    checkPermission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
    async currentPosition() {
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 0,
      });
      // An accuracy the platform does not give becomes 0, so 0 can mean unknown and not only
      // exact.
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? 0,
      };
    },
  };
}
