import { createLogger } from '@/core/log';
import { device } from '@/platform/device';
import { locationService, type Position } from '@/platform/location';
import { timeLimit } from '@/core/timeLimit';

const logger = createLogger('');

/** The fixed client label sent as "browser", so the login history names the phone app. */
export const CLIENT_LABEL = 'Brelvo Mobile App';

export const LOCATION_TIME_LIMIT_MS = 5000;

/** The six entries, in this order, that sign-in and two-factor verification send. */
export interface DeviceInfoMap {
  platform: string;
  osVersion: string;
  device: string;
  model: string;
  manufacturer: string;
  browser: string;
}

export type LocationMap = Position;

function fallback(): DeviceInfoMap {
  return {
    platform: 'Android',
    osVersion: device().runtimeOsVersion(),
    device: 'Android Device',
    model: 'Unknown',
    manufacturer: 'Unknown',
    browser: CLIENT_LABEL,
  };
}

/** A fact the platform gave as an empty text is one it does not know. */
function known(value: string | null): string | null {
  return value !== null && value.trim() !== '' ? value : null;
}

/** Where a sign-in came from, for the member's login history. Neither call ever fails. */
export class DeviceInfoUtil {
  static async getDeviceInfo(): Promise<DeviceInfoMap> {
    try {
      const facts = await device().read();
      const base = fallback();
      const model = known(facts.modelName);
      return {
        platform: 'Android',
        osVersion: known(facts.osVersion) ?? base.osVersion,
        // Both carry the model name, or both their fallbacks.
        device: model ?? base.device,
        model: model ?? base.model,
        manufacturer: known(facts.manufacturer) ?? base.manufacturer,
        browser: CLIENT_LABEL,
      };
    } catch (error) {
      logger.error('Error getting device info: ', error);
      return fallback();
    }
  }

  /** The current position, or null when location is off, not allowed or not found in 5 s. */
  static async getLocation(): Promise<LocationMap | null> {
    const service = locationService();
    try {
      if (!(await service.servicesEnabled())) {
        logger.info('Location services are disabled');
        return null;
      }
      let permission = await service.checkPermission();
      if (permission === 'denied') {
        permission = await service.requestPermission();
        if (permission === 'denied') {
          logger.info('Location permissions are denied');
          return null;
        }
      }
      if (permission === 'deniedForever') {
        logger.info('Location permissions are permanently denied');
        return null;
      }
      const position = await timeLimit(
        service.currentPosition(),
        LOCATION_TIME_LIMIT_MS,
        'location request timed out',
      );
      return {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy,
      };
    } catch (error) {
      logger.error('Error getting location: ', error);
      return null;
    }
  }
}
