import { setKeyValueFilesForTests } from './keyValueFile';
import { MemoryKeyValueFiles } from './keyValueFile/memory';
import { setOrientationForTests } from './orientation';
import { createOrientation } from './orientation/impl';
import { setPreferencesForTests } from './preferences';
import { MemoryPreferences } from './preferences/memory';
import { setPushForTests } from './push';
import { createPush } from './push/impl';
import { setSecureStoreForTests } from './secureStore';
import { MemorySecureStore } from './secureStore/memory';

/** Installs a fresh in-memory fake of every platform interface and returns them for inspection. */
export function installMemoryPlatform() {
  const fakes = {
    files: new MemoryKeyValueFiles(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    orientation: createOrientation(),
    push: createPush(),
  };
  setKeyValueFilesForTests(fakes.files);
  setPreferencesForTests(fakes.preferences);
  setSecureStoreForTests(fakes.secureStore);
  setOrientationForTests(fakes.orientation);
  setPushForTests(fakes.push);
  return fakes;
}
