/**
 * Test builds only (EXPO_PUBLIC_E2E=1): a browser journey that sets "brelvo.e2e.reducedMotion"
 * in localStorage meets the welcome layout already at rest, so that it can act and take pictures
 * without waiting out the entrance. Release builds drop this check whole.
 */
export function entranceAtRest(): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return false;
  try {
    return globalThis.localStorage?.getItem('brelvo.e2e.reducedMotion') === '1';
  } catch {
    return false;
  }
}
