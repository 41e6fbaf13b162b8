/*
 * Runs the start routine against in-memory platform fakes and checks what it locks, opens, logs
 * and rejects with, and in what order. A log sink installed before each test gathers the text and
 * level of each line, so a failure is judged by the exact sequence it writes. The release cases
 * load fresh copies of the modules, set their flags first and then call that copy's `mainCommon`.
 * Other tests check the backup settings in the app config and the address rules that a release
 * start depends on.
 */
import { buildFlavour } from '@/core/buildFlavour';
import { endpoints, insecureEndpoints, stagingBaseUrl, stagingsocketUrl } from '@/core/config';
import { TranslationReader } from '@/core/i18n/TranslationReader';
import { type LogLevel, setLogSink } from '@/core/log';
import { container } from '@/core/storage/KeyValueContainer';
import { installMemoryPlatform } from '@/platform/testing';

import { mainCommon } from './mainCommon';

/**
 * Filled in step with `levels`: the same index in both arrays describes one log call.
 */
let lines: string[];
let levels: LogLevel[];
beforeEach(() => {
  lines = [];
  levels = [];
  setLogSink((level, line) => {
    lines.push(line);
    levels.push(level);
  });
});
// The sink, the spies and the flag outlive a test unless undone here. A spy left on
// `TranslationReader.initialize` would make later starts fail.
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
  buildFlavour.release = false;
});

describe('mainCommon', () => {
  test('locks portrait, runs the three start tasks, then takes the staging pair', async () => {
    const fakes = installMemoryPlatform();
    await mainCommon();
    expect(fakes.orientation.locked).toBe(true);
    expect(fakes.push.initialized).toBe(true);
    expect(container.isOpen).toBe(true);
    expect(endpoints).toEqual({ baseUrl: stagingBaseUrl, socketUrl: stagingsocketUrl });
    // A start that succeeds writes nothing, so a single stray line at any level fails here.
    expect(lines).toEqual([]);
    // `mainCommon` does not wait for the exclusion, so this holds because the fake has recorded
    // the call by the time the start resolves.
    expect(fakes.backupExclusion.excluded).toBe(true);
  });

  test('device backups leave the app data out on both platforms', () => {
    const { expo } = require('../../app.json') as {
      expo: { android: Record<string, unknown>; ios: { infoPlist?: Record<string, unknown> } };
    };
    expect(expo.android.allowBackup).toBe(false);
    expect(expo.ios.infoPlist?.RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  test('Android 12 device transfers and cloud backups leave every data domain out', () => {
    const { expo } = require('../../app.json') as { expo: { plugins: unknown[] } };
    expect(expo.plugins).toContain('./plugins/withDataExtractionRules');
    // The config plugin is plain CommonJS, as Expo loads it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const plugin = require('../../plugins/withDataExtractionRules') as {
      RULES_XML: string;
      DOMAINS: string[];
      withRulesInManifest(manifest: unknown): {
        manifest: { application: { $: Record<string, string> }[] };
      };
    };
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The lazy group stops at the first closing tag, so each section is judged on its own. A
      // missing section becomes empty text, which yields no matches and fails the comparison with
      // `DOMAINS`.
      const section =
        new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(plugin.RULES_XML)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)];
      // The order counts too: the rules must list the domains just as `DOMAINS` does.
      expect(excluded.map((match) => match[1])).toEqual(plugin.DOMAINS);
      expect(section).not.toContain('<include');
    }
    // The loop compares the XML with the plugin's own list, so it would also pass if both lacked a
    // domain. Naming three here pins them down.
    expect(plugin.DOMAINS).toEqual(expect.arrayContaining(['root', 'sharedpref', 'device_root']));
    const manifest = plugin.withRulesInManifest({
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    });
    expect(manifest.manifest.application[0].$['android:dataExtractionRules']).toBe(
      '@xml/data_extraction_rules',
    );
  });

  test('a failing start task is reported twice over and fails the start', async () => {
    installMemoryPlatform();
    jest.spyOn(TranslationReader, 'initialize').mockRejectedValue(new Error('asset missing'));
    await expect(mainCommon()).rejects.toThrow('asset missing');
    // The inner catch logs the message and the stack as errors and rethrows; the outer catch logs
    // both again as errors, then both as debug lines: 2 + 2 + 2 = 6.
    expect(levels).toEqual(['error', 'error', 'error', 'error', 'debug', 'debug']);
    expect(lines[0]).toBe('❌ Error during app initialization: asset missing');
    expect(lines[1]).toMatch(/^Stack trace: /);
    expect(lines.slice(2, 4)).toEqual(lines.slice(4, 6));
    expect(lines[2]).toBe('❌ Fatal error in mainCommon: asset missing');
  });

  test('a refused orientation lock stops before the start tasks', async () => {
    const fakes = installMemoryPlatform();
    fakes.orientation.lockPortrait = () => Promise.reject(new Error('not allowed'));
    const open = jest.spyOn(TranslationReader, 'initialize');
    await expect(mainCommon()).rejects.toThrow('not allowed');
    expect(open).not.toHaveBeenCalled();
    expect(fakes.push.initialized).toBe(false);
    // The lock sits outside the inner try, so no "Error during app initialization" line appears.
    // The filter drops the stack lines, leaving the outer catch's error line and its debug twin.
    expect(lines.filter((line) => line.startsWith('❌'))).toEqual([
      '❌ Fatal error in mainCommon: not allowed',
      '❌ Fatal error in mainCommon: not allowed',
    ]);
  });

  test('a release build with a plain-http server stops with a clear line', async () => {
    installMemoryPlatform();
    let start: typeof mainCommon = mainCommon;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it must come before the requires below for `mainCommon` to
      // load with these addresses.
      jest.doMock('@/core/config', () => ({
        ...jest.requireActual('@/core/config'),
        stagingBaseUrl: 'http://api.brelvo.test/api/',
        stagingsocketUrl: 'https://api.brelvo.test/',
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('@/core/buildFlavour').buildFlavour.release = true;
      // The isolated registry has its own copy of the log module, which the sink from `beforeEach`
      // does not reach.
      require('@/core/log').setLogSink((_: LogLevel, line: string) => lines.push(line));
      start = require('./mainCommon').mainCommon;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    await expect(start()).rejects.toThrow('A release build needs https addresses');
    // The address check logs before it throws, so its line precedes those of the outer catch. The
    // socket address is https, so `baseUrl` alone is named.
    expect(lines[0]).toBe('❌ A release build needs https addresses; not https: baseUrl');
    // Without this, the next isolated load of the config would get the mocked addresses.
    jest.dontMock('@/core/config');
  });

  const phone = { testBuild: false, pageOrigin: null };
  test.each([
    ['https for both', 'https://api.brelvo.test/api/', 'https://api.brelvo.test/', phone, []],
    [
      'a plain ws socket',
      'https://api.brelvo.test/api/',
      'ws://api.brelvo.test/',
      phone,
      ['socketUrl'],
    ],
    [
      'plain http to the phone itself',
      'http://localhost:4000/api/',
      'http://localhost:4000/',
      phone,
      ['baseUrl', 'socketUrl'],
    ],
    [
      'plain http to this machine in a test build',
      'http://127.0.0.1:4000/api/',
      'http://localhost:4000/',
      { testBuild: true, pageOrigin: null },
      [],
    ],
    [
      'plain http to the loopback origin that served the page',
      'http://127.0.0.1:4000/api/',
      'http://127.0.0.1:4000/',
      { testBuild: false, pageOrigin: 'http://127.0.0.1:4000' },
      [],
    ],
    [
      'plain http to another loopback port than the page',
      'http://127.0.0.1:4000/api/',
      'http://127.0.0.1:4000/',
      { testBuild: false, pageOrigin: 'http://127.0.0.1:8080' },
      ['baseUrl', 'socketUrl'],
    ],
    [
      'plain http elsewhere, even in a test build',
      'http://10.0.0.2:4000/api/',
      'http://10.0.0.2:4000/',
      { testBuild: true, pageOrigin: 'http://10.0.0.2:4000' },
      ['baseUrl', 'socketUrl'],
    ],
    ['no address', 'not a url', 'https://api.brelvo.test/', phone, ['baseUrl']],
  ])('release check: %s', (_, baseUrl, socketUrl, rules, insecure) => {
    // The names come back with `baseUrl` first: a plain ws socket beside an https API gives just
    // `socketUrl`, while two plain http addresses on a phone give both.
    expect(insecureEndpoints({ baseUrl, socketUrl }, rules)).toEqual(insecure);
  });

  test('a release phone build without a configured address has no stand-in and does not start', async () => {
    installMemoryPlatform();
    let start: typeof mainCommon = mainCommon;
    let baseUrl = '';
    // Plain Node has no page: the config reads as a phone's, here of a release bundle.
    const global = globalThis as { __DEV__?: boolean };
    // Set before the config is required, because its addresses are read as the module loads; the
    // `finally` removes it even when a require throws.
    global.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const flavour = require('@/core/buildFlavour').buildFlavour;
        flavour.release = true;
        flavour.test = false;
        require('@/core/log').setLogSink((_: LogLevel, line: string) => lines.push(line));
        baseUrl = require('@/core/config').stagingBaseUrl;
        start = require('./mainCommon').mainCommon;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    } finally {
      delete global.__DEV__;
    }
    expect(baseUrl).not.toContain('4000');
    await expect(start()).rejects.toThrow('A release build needs https addresses');
    expect(lines[0]).toBe(
      '❌ A release build needs https addresses; not https: baseUrl, socketUrl',
    );
  });

  test('the socket URL is the root of the REST host', () => {
    // Guards the next check: without the `/api/` ending the replace would change nothing, and two
    // identical addresses would pass.
    expect(stagingBaseUrl.endsWith('/api/')).toBe(true);
    expect(stagingsocketUrl).toBe(stagingBaseUrl.replace(/api\/$/, ''));
  });
});
