import { createPush } from './impl';

/** Push messaging. `initialize` is the platform's app set-up, one of the start-up tasks. */
export interface Push {
  initialize(): Promise<void>;
}

let current: Push | null = null;

export function push(): Push {
  return (current ??= createPush());
}

export function setPushForTests(value: Push | null): void {
  current = value;
}
