import { resetRegistry } from './registry';

/**
 * Process-wide state that tests put back between cases. A module that keeps such state
 * registers how to clear it when it is loaded; `resetAppForTests()` clears every module loaded
 * so far, so a test never has to know which ones its code touched.
 */
const resets: (() => void)[] = [];

export function registerTestReset(reset: () => void): void {
  resets.push(reset);
}

export function resetAppForTests(): void {
  // Registered controllers close first: their close hooks may still touch the state below.
  resetRegistry();
  for (const reset of resets) reset();
}
