import { createLocationService } from './impl';

/** "deniedForever": the user chose not to be asked again, so no dialog can be shown. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy radius in metres. */
  accuracy: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission dialog and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh high-accuracy position; the caller limits how long it waits. */
  currentPosition(): Promise<Position>;
}

let current: LocationService | null = null;

export function locationService(): LocationService {
  return (current ??= createLocationService());
}

export function setLocationServiceForTests(value: LocationService | null): void {
  current = value;
}
