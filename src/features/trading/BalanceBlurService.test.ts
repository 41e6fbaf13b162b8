/*
 * Checks how the blur choice behaves around storage: what a start shows, how quick toggles and a
 * late read settle, and what sign-out or a failed write leaves. Preferences are a shared
 * module-wide holder, so a test puts its own in place before the service's `onInit` reads them.
 * Toggles change the fields at once and store afterwards, which is why the tests look at the
 * service both before and after awaiting.
 */
import { PreferenceKeys } from '@/core/storage/Storage';
import { SessionEvents } from '@/features/session/sessionEvents';
import { setPreferencesForTests } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

import { BalanceBlurService } from './BalanceBlurService';

/** Preferences whose writes finish in the reverse order of their start, as a busy disk may. */
class SlowFirstPreferences extends MemoryPreferences {
  private delay = 30;

  override async setBool(key: string, value: boolean): Promise<void> {
    // The first write waits 10 + 20 = 30 ms, the second 0 + 20 = 20 ms. Started together, the
    // second would finish first and the older value would land last.
    const wait = (this.delay = Math.max(0, this.delay - 20));
    await new Promise((resolve) => setTimeout(resolve, wait + 20));
    await super.setBool(key, value);
  }
}

afterEach(() => setPreferencesForTests(null));

async function started(prefs: MemoryPreferences): Promise<BalanceBlurService> {
  setPreferencesForTests(prefs);
  const service = new BalanceBlurService();
  await service.onInit();
  return service;
}

describe('BalanceBlurService', () => {
  test.each([
    [true, true, 8],
    [false, false, 0],
    [undefined, false, 0],
  ])('a stored choice %p starts blurred %p with strength %p', async (stored, blurred, sigma) => {
    const prefs = new MemoryPreferences();
    // With `undefined` the key stays absent, which is the case of a member who has never chosen.
    if (stored !== undefined) prefs.values.set(PreferenceKeys.balanceBlurEnabled, stored);
    const service = await started(prefs);
    expect({ isBlurred: service.isBlurred, blurSigma: service.blurSigma }).toEqual({
      isBlurred: blurred,
      blurSigma: sigma,
    });
  });

  test('two quick toggles end as the choice was, stored that way', async () => {
    const prefs = new SlowFirstPreferences();
    const service = await started(prefs);
    const first = service.toggleBlur();
    // Read before any await: the fields flip synchronously inside `toggleBlur`, while the write is
    // still waiting.
    expect(service.blurSigma).toBe(8);
    const second = service.toggleBlur();
    await Promise.all([first, second]);
    expect(service.isBlurred).toBe(false);
    expect(prefs.values.get(PreferenceKeys.balanceBlurEnabled)).toBe(false);
  });

  test('a toggle made before the stored choice is read is not undone by the read', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(PreferenceKeys.balanceBlurEnabled, false);
    setPreferencesForTests(prefs);
    const service = new BalanceBlurService();
    // Not awaited on purpose: the read is still pending when the toggle sets its flag, so the
    // stored `false` arrives later and is ignored.
    const loading = service.onInit();
    await service.toggleBlur();
    await loading;
    expect(service.isBlurred).toBe(true);
  });

  test('sign-out turns the choice off, as the wiped preferences hold it', async () => {
    const events = new SessionEvents();
    setPreferencesForTests(new MemoryPreferences());
    const service = new BalanceBlurService(events);
    // `onInit` subscribes to `beforeSignOut`; without it the publish below would reach no handler.
    await service.onInit();
    await service.toggleBlur();
    await events.publish('beforeSignOut', {});
    expect({ isBlurred: service.isBlurred, blurSigma: service.blurSigma }).toEqual({
      isBlurred: false,
      blurSigma: 0,
    });
  });

  test('a failed write reaches the caller after the views have switched', async () => {
    const prefs = new MemoryPreferences();
    // Only the write is replaced, so the start still reads normally and the rejection comes from
    // the toggle alone.
    prefs.setBool = () => Promise.reject(new Error('disk full'));
    const service = await started(prefs);
    await expect(service.toggleBlur()).rejects.toThrow('disk full');
    // The choice is not rolled back: the views stay blurred although nothing was stored.
    expect(service.isBlurred).toBe(true);
  });
});
