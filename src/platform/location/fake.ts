import type { LocationPermission, LocationService, Position } from './index';

/** A scripted location service: tests set its fields and count the permission dialogs. */
export function createLocationService(): LocationService & {
  enabled: boolean;
  permission: LocationPermission;
  answer: LocationPermission;
  position: Position | null;
  delayMs: number;
  requests: number;
} {
  const fake = {
    enabled: true,
    permission: 'granted' as LocationPermission,
    /** What the permission dialog answers. */
    answer: 'granted' as LocationPermission,
    /** Null: the platform finds no position. */
    position: { latitude: 52.52, longitude: 13.405, accuracy: 12 } as Position | null,
    /** How long finding the position takes. */
    delayMs: 0,
    requests: 0,
    servicesEnabled: async () => fake.enabled,
    checkPermission: async () => fake.permission,
    async requestPermission() {
      fake.requests += 1;
      fake.permission = fake.answer;
      return fake.answer;
    },
    async currentPosition(): Promise<Position> {
      if (fake.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fake.delayMs));
      if (!fake.position) throw new Error('no position fix');
      return { ...fake.position };
    },
  };
  return fake;
}
