import { makeAutoObservable } from 'mobx';

import { registerTestReset } from '@/core/testReset';

/**
 * The app's dark-mode flag. The session holder owns and persists it; every view reads it through
 * `Utils.darkMode` so that this flag alone, not the system theme, decides colours.
 */
class Appearance {
  darkMode = false;

  constructor() {
    makeAutoObservable(this);
  }

  setDarkMode(value: boolean): void {
    this.darkMode = value;
  }
}

export const appearance = new Appearance();

registerTestReset(() => appearance.setDarkMode(false));
