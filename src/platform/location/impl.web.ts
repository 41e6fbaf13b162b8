import type { LocationPermission, LocationService, Position } from './index';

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
      { enableHighAccuracy: true, maximumAge: 0 },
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
        await position(geo);
        return 'granted';
      } catch (error) {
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
