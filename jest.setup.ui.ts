import { setLogQuiet } from '@/core/log';
import { installMemoryPlatform } from '@/platform/testing';

// The native AsyncStorage module does not exist under Jest; its package ships this stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setLogQuiet(true);
installMemoryPlatform();
