import { TimeoutError, timeLimit } from '@/core/timeLimit';

import type { LocationPermission, LocationService, Position } from './index';

/** The same limit as the position request's: a prompt nobody answers never holds a sign-in. */
export const WEB_PERMISSION_LIMIT_MS = 5000;

/**
 * The browser's geolocation. A page cannot open the permission prompt on its own: asking for a
 * position does, so `requestPermission` asks for one; a denial the site already holds shows no
 * prompt and counts as permanent.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function position(geo: Geolocation): Promise<Position> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
        }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      { enableHighAccuracy: true, maximumAge: 0, timeout: WEB_PERMISSION_LIMIT_MS },
    );
  });
}

export function createLocationService(): LocationService {
  return {
    servicesEnabled: async () => geolocation() !== null,
    async checkPermission(): Promise<LocationPermission> {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'granted';
        return status.state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      const geo = geolocation();
      if (!geo) return 'denied';
      try {
        await timeLimit(position(geo), WEB_PERMISSION_LIMIT_MS, 'permission prompt unanswered');
        return 'granted';
      } catch (error) {
        // An unanswered prompt counts as a refusal for this sign-in.
        if (error instanceof TimeoutError) return 'denied';
        // Only a refusal counts; a position that is merely unavailable still means allowed.
        return (error as { code?: number }).code === 1 ? 'denied' : 'granted';
      }
    },
    async currentPosition() {
      const geo = geolocation();
      if (!geo) throw new Error('geolocation is not available');
      return position(geo);
    },
  };
}
