import { createSecureStore } from './impl';

/** The platform's secure credential store: small secret texts by key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  return (current ??= createSecureStore());
}

export function setSecureStoreForTests(store: SecureStore | null): void {
  current = store;
}
