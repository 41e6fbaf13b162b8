/*
 * Keeps revive listeners in a set and lets a test fire them by hand.
 */
import type { Connectivity, ReviveReason } from './index';

/** Tests play the returns with `emit`. */
export function createConnectivity(): Connectivity & { emit(reason: ReviveReason): void } {
  const listeners = new Set<(reason: ReviveReason) => void>();
  return {
    onRevive(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(reason) {
      // Looping over a copy lets a listener stop or add others without changing the current round.
      for (const listener of [...listeners]) listener(reason);
    },
  };
}
