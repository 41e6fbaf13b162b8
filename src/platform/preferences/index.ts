import { createPreferences } from './impl';

/**
 * The platform preferences: typed values (text, truth value) by key. Reads of a key holding the
 * other type give null, as the platform stores do.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

let current: Preferences | null = null;

export function preferences(): Preferences {
  return (current ??= createPreferences());
}

export function setPreferencesForTests(prefs: Preferences | null): void {
  current = prefs;
}
