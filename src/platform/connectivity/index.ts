import { createConnectivity } from './impl';

/** Why a dead connection may be worth trying again. */
export type ReviveReason = 'foreground' | 'online';

/** Tells when the app comes back to the foreground and when the network returns. */
export interface Connectivity {
  /** Calls `listener` on each return; gives back the stop. */
  onRevive(listener: (reason: ReviveReason) => void): () => void;
}

let current: Connectivity | null = null;

export function connectivity(): Connectivity {
  return (current ??= createConnectivity());
}

export function setConnectivityForTests(value: Connectivity | null): void {
  current = value;
}
