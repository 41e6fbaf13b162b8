import * as ExpoDevice from 'expo-device';

import type { Device } from './index';

/** A browser names its operating system through the user agent; model and maker stay unknown. */
export function createDevice(): Device {
  return {
    async read() {
      return {
        osVersion: ExpoDevice.osVersion,
        modelName: ExpoDevice.modelName,
        manufacturer: ExpoDevice.manufacturer,
      };
    },
    runtimeOsVersion: () =>
      typeof navigator === 'undefined' ? 'unknown' : (navigator.userAgent ?? 'unknown'),
  };
}
