/*
 * Checks that the web device reports a version parsed from the user agent, or "unknown" when it
 * names none.
 */
import { createDevice } from './impl.web';

jest.mock('expo-device', () => ({ osVersion: '', modelName: null, manufacturer: null }));

const UA =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

test.each([
  [UA, '10.15.7'],
  ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/126.0', 'unknown'],
])('the browser reports an OS version, never its user agent: %s', (userAgent, version) => {
  // The property must be configurable, or afterEach could not delete it and the next case could
  // not define it again.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
  expect(createDevice().runtimeOsVersion()).toBe(version);
});
