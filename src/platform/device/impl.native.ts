/*
 * Answers device questions from expo-device and React Native's Platform.
 */
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device } from './index';

export function createDevice(): Device {
  return {
    async read() {
      return {
        osVersion: ExpoDevice.osVersion,
        modelName: ExpoDevice.modelName,
        manufacturer: ExpoDevice.manufacturer,
      };
    },
    // Platform.Version is a number on Android (the API level, not the release) and a string on
    // iOS.
    runtimeOsVersion: () => String(Platform.Version),
  };
}
