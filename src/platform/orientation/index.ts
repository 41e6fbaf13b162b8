import { createOrientation } from './impl';

export interface Orientation {
  /** Allows only the two portrait orientations; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

let current: Orientation | null = null;

export function orientation(): Orientation {
  return (current ??= createOrientation());
}

export function setOrientationForTests(value: Orientation | null): void {
  current = value;
}
