import type { SecureStore } from './index';

/**
 * Browsers have no credential vault the page can use, so secrets live in `sessionStorage`:
 * a reload of the tab keeps them, closing the tab ends them, and nothing reaches localStorage.
 */
const PREFIX = 'brelvo.secure.';

export function createSecureStore(): SecureStore {
  const storage = (): Storage | null =>
    typeof sessionStorage === 'undefined' ? null : sessionStorage;
  return {
    async getItem(key) {
      return storage()?.getItem(PREFIX + key) ?? null;
    },
    async setItem(key, value) {
      storage()?.setItem(PREFIX + key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(PREFIX + key);
    },
  };
}
