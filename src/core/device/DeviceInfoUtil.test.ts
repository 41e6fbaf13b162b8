/*
 * Checks what sign-in learns about a phone: the device map and the current position. Each test
 * starts on a fresh in-memory platform, bends its `fakes` towards one failure or answer, then
 * calls `DeviceInfoUtil` and compares the result. The log sink gathers its messages in `lines`,
 * because both calls turn a failure into a fallback or null, and the log line is then what tells
 * the causes apart.
 */
import { setLogSink } from '@/core/log';
import { installMemoryPlatform } from '@/platform/testing';

import { CLIENT_LABEL, DeviceInfoUtil, LOCATION_TIME_LIMIT_MS } from './DeviceInfoUtil';

let fakes: ReturnType<typeof installMemoryPlatform>;
let lines: string[];

beforeEach(() => {
  fakes = installMemoryPlatform();
  lines = [];
  setLogSink((_, line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  // Only the timeout test installs fake timers, but resetting here restores the real clock even
  // when that test fails halfway.
  jest.useRealTimers();
});

describe('getDeviceInfo', () => {
  test('names the platform, the model twice, the maker and the app, in this order', async () => {
    const info = await DeviceInfoUtil.getDeviceInfo();
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is promised.
    expect(Object.entries(info)).toEqual([
      ['platform', 'Android'],
      ['osVersion', '14'],
      ['device', 'Test Phone'],
      ['model', 'Test Phone'],
      ['manufacturer', 'Brelvo Labs'],
      ['browser', CLIENT_LABEL],
    ]);
  });

  test('a device that cannot be read gives the fallback map and a log line', async () => {
    fakes.device.failure = new Error('no device module');
    expect(await DeviceInfoUtil.getDeviceInfo()).toEqual({
      platform: 'Android',
      osVersion: '14',
      device: 'Android Device',
      model: 'Unknown',
      manufacturer: 'Unknown',
      browser: CLIENT_LABEL,
    });
    expect(lines).toEqual(['Error getting device info: no device module']);
  });

  test('facts given as empty texts take the fallbacks, "device" and "model" together', async () => {
    fakes.device.facts = { osVersion: '', modelName: ' ', manufacturer: '' };
    // A version unlike the usual '14' proves that the empty fact was replaced by the runtime's own
    // answer.
    fakes.device.runtimeOsVersion = () => '10.15.7';
    const info = await DeviceInfoUtil.getDeviceInfo();
    expect(info).toMatchObject({
      osVersion: '10.15.7',
      device: 'Android Device',
      model: 'Unknown',
      manufacturer: 'Unknown',
    });
  });
});

describe('getLocation', () => {
  test('gives the three numbers of the current position', async () => {
    expect(await DeviceInfoUtil.getLocation()).toEqual({
      latitude: 52.52,
      longitude: 13.405,
      accuracy: 12,
    });
  });

  // The last column counts permission dialogs. Only a plain 'denied' leads to a request; services
  // switched off or a permanent refusal end the call before one.
  test.each([
    ['services off', { enabled: false }, 'Location services are disabled', 0],
    [
      'denied again in the dialog',
      { permission: 'denied', answer: 'denied' },
      'Location permissions are denied',
      1,
    ],
    [
      'denied for good',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied',
      0,
    ],
    ['no position fix', { position: null }, 'Error getting location: no position fix', 0],
  ] as const)('%s gives nothing', async (_, setup, line, dialogs) => {
    Object.assign(fakes.location, setup);
    expect(await DeviceInfoUtil.getLocation()).toBeNull();
    expect(lines).toEqual([line]);
    expect(fakes.location.requests).toBe(dialogs);
  });

  test('a permission granted in the dialog gives the position', async () => {
    Object.assign(fakes.location, { permission: 'denied', answer: 'granted' });
    expect(await DeviceInfoUtil.getLocation()).not.toBeNull();
    expect(fakes.location.requests).toBe(1);
  });

  test('a position not found within 5 s gives nothing', async () => {
    jest.useFakeTimers();
    // The fix would come after 6000 ms, so advancing the clock by exactly 5000 ms lets the limit
    // fire first.
    fakes.location.delayMs = LOCATION_TIME_LIMIT_MS + 1000;
    // Not awaited yet: under fake timers the promise settles only once the clock is advanced
    // below.
    const pending = DeviceInfoUtil.getLocation();
    await jest.advanceTimersByTimeAsync(LOCATION_TIME_LIMIT_MS);
    expect(await pending).toBeNull();
    expect(lines).toEqual(['Error getting location: location request timed out']);
  });
});
