import { clearTimers } from 'mobx-react-lite';

import { setLogQuiet } from '@/core/log';
import { installRecordingNavigator } from '@/core/navigation/testing';
import { resetAppForTests } from '@/core/testReset';
import { installMemoryPlatform } from '@/platform/testing';

// The native AsyncStorage module does not exist under Jest; its package ships this stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setLogQuiet(true);
installMemoryPlatform();
installRecordingNavigator();
// Each test starts from a clean app: what an earlier test left in a module is gone. The last
// test's controllers are closed too, so that no socket or timer outlives the file.
beforeEach(() => resetAppForTests());
afterAll(() => {
  resetAppForTests();
  // An observer drawn and thrown away (a screen that failed) waits for a sweep timer; end it.
  clearTimers();
});
