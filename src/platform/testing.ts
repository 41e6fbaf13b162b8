/*
 * Swaps the platform services for fakes held in memory, so code under test runs without a device
 * or browser. It builds one set of fakes, hands each to its module's setter, and returns the same
 * objects. A test therefore prepares and inspects exactly what the app's code reaches through
 * accessors such as `push()` or `random()`. Call it before the code under test fetches a service:
 * a reference taken earlier still points to the previous object.
 */
import { setBackupExclusionForTests } from './backupExclusion';
import { createBackupExclusion } from './backupExclusion/fake';
import { setClipboardForTests } from './clipboard';
import { createClipboard } from './clipboard/fake';
import { setConnectivityForTests } from './connectivity';
import { createConnectivity } from './connectivity/fake';
import { setDeviceForTests } from './device';
import { createDevice } from './device/fake';
import { setFilePickerForTests } from './filePicker';
import { createFilePicker } from './filePicker/fake';
import { setHapticsForTests } from './haptics';
import { createHaptics } from './haptics/fake';
import { setImageShareForTests } from './imageShare';
import { createImageShare } from './imageShare/fake';
import { setKeyValueFilesForTests } from './keyValueFile';
import { MemoryKeyValueFiles } from './keyValueFile/memory';
import { setMediaPickerForTests } from './mediaPicker';
import { createMediaPicker } from './mediaPicker/fake';
import { setLocationServiceForTests } from './location';
import { createLocationService } from './location/fake';
import { setOrientationForTests } from './orientation';
import { createOrientation } from './orientation/fake';
import { setPreferencesForTests } from './preferences';
import { setProfilePicturePickerForTests } from './profilePicture';
import { createProfilePicturePicker } from './profilePicture/fake';
import { MemoryPreferences } from './preferences/memory';
import { setPushForTests } from './push';
import { createPush } from './push/fake';
import { setRandomForTests } from './random';
import { createRandom } from './random/fake';
import { setScreenCaptureForTests } from './screenCapture';
import { createScreenCapture } from './screenCapture/fake';
import { setSecureStoreForTests } from './secureStore';
import { MemorySecureStore } from './secureStore/memory';
import { setUrlLauncherForTests } from './urlLauncher';
import { createUrlLauncher } from './urlLauncher/fake';
import { setVideoPlatformForTests } from './video';
import { createVideoPlatform } from './video/fake';
import { setVisibilityForTests } from './visibility';
import { createVisibility } from './visibility/fake';

/** Installs a fresh in-memory fake of every platform interface and returns them for inspection. */
export function installMemoryPlatform() {
  // Built anew on each call, so queues, counters and stored values from an earlier test do not
  // carry over. The fakes are made directly, not through the accessors, so the choice of platform
  // implementation plays no part.
  const fakes = {
    files: new MemoryKeyValueFiles(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    orientation: createOrientation(),
    push: createPush(),
    device: createDevice(),
    location: createLocationService(),
    random: createRandom(),
    haptics: createHaptics(),
    clipboard: createClipboard(),
    urlLauncher: createUrlLauncher(),
    connectivity: createConnectivity(),
    backupExclusion: createBackupExclusion(),
    filePicker: createFilePicker(),
    mediaPicker: createMediaPicker(),
    profilePicture: createProfilePicturePicker(),
    imageShare: createImageShare(),
    video: createVideoPlatform(),
    visibility: createVisibility(),
    screenCapture: createScreenCapture(),
  };
  setKeyValueFilesForTests(fakes.files);
  // The setter fills the slot that `preferences()` reads, so its `??=` finds a value and creates
  // nothing. Passing null instead would make the next call build the platform's own
  // implementation.
  setPreferencesForTests(fakes.preferences);
  setSecureStoreForTests(fakes.secureStore);
  setOrientationForTests(fakes.orientation);
  // Starts with permission undetermined and no listeners; a request is granted unless the test
  // changes `answer`.
  setPushForTests(fakes.push);
  setDeviceForTests(fakes.device);
  setLocationServiceForTests(fakes.location);
  // `randomInt` asks for the generator on each draw, so bytes pushed to `random.queued` after this
  // call are still used, four per draw.
  setRandomForTests(fakes.random);
  setHapticsForTests(fakes.haptics);
  setClipboardForTests(fakes.clipboard);
  setUrlLauncherForTests(fakes.urlLauncher);
  setConnectivityForTests(fakes.connectivity);
  setBackupExclusionForTests(fakes.backupExclusion);
  setFilePickerForTests(fakes.filePicker);
  setMediaPickerForTests(fakes.mediaPicker);
  // With nothing queued a pick gives null, the same as a cancelled one.
  setProfilePicturePickerForTests(fakes.profilePicture);
  setImageShareForTests(fakes.imageShare);
  setVideoPlatformForTests(fakes.video);
  setScreenCaptureForTests(fakes.screenCapture);
  setVisibilityForTests(fakes.visibility);
  // The very objects installed, not copies: changing a field here changes what the app sees.
  return fakes;
}
