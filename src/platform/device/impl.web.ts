import type { Device } from './index';
import { osVersionFromUserAgent } from './userAgentOs';

/**
 * A browser names its operating system through the user agent; model and maker stay unknown.
 * Only the version is taken from it, never the user agent itself. The user-agent reader comes
 * with the first read (a sign-in), not with the start.
 */
export function createDevice(): Device {
  return {
    async read() {
      const ExpoDevice = await import('expo-device');
      return {
        osVersion: ExpoDevice.osVersion,
        modelName: ExpoDevice.modelName,
        manufacturer: ExpoDevice.manufacturer,
      };
    },
    runtimeOsVersion: () =>
      (typeof navigator === 'undefined' ? null : osVersionFromUserAgent(navigator.userAgent)) ??
      'unknown',
  };
}
