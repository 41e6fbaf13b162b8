import { PreferenceKeys } from '@/core/storage/Storage';
import { installMemoryPlatform } from '@/platform/testing';

import { type PointsSlot, TabViewController, initialTab, tabsFor } from './TabViewController';
import { badgeFor } from './unreadBadge';

describe('tab lists', () => {
  test.each([
    [4, false, 'Home'],
    [4, true, 'Home'],
    [7, true, 'Home'],
    [1, false, 'Accounts'],
    [1, true, 'Feed'],
    [0, true, 'Home'],
    [3, true, 'Admin'],
  ])('initialIndex %i (admin %s) opens %s', (index, admin, tab) => {
    expect(tabsFor(admin)[initialTab(index, admin)]).toBe(tab);
  });
});

describe('unread badge', () => {
  test.each([
    [0, 'none', undefined],
    [1, 'circle', '1'],
    [9, 'circle', '9'],
    [10, 'pill', '10'],
    [99, 'pill', '99'],
    [100, 'pill', '99+'],
    [250, 'pill', '99+'],
  ])('%i unread', (count, kind, text) => {
    expect(badgeFor(count)).toEqual(text === undefined ? { kind } : { kind, text });
  });
});

describe('TabViewController', () => {
  let slot: PointsSlot;
  beforeEach(() => {
    jest.useFakeTimers();
    slot = { onFireIconFlash: null };
  });
  afterEach(() => jest.useRealTimers());

  test('points pill: shown 1.4 s, faded, removed 0.3 s later; a second award does not cancel the first', () => {
    const shell = new TabViewController(0, false, () => slot);
    shell.registerPointsHandler();
    slot.onFireIconFlash!(50, '+50 XP');
    expect([shell.pointsText, shell.pointsVisible]).toEqual(['+50 XP', true]);
    jest.advanceTimersByTime(1000);
    slot.onFireIconFlash!(20, '+20 XP');
    expect([shell.pointsText, shell.pointsVisible]).toEqual(['+20 XP', true]);
    jest.advanceTimersByTime(400); // the first award's hide step
    expect([shell.pointsText, shell.pointsVisible]).toEqual(['+20 XP', false]);
    jest.advanceTimersByTime(300); // the first award's removal
    expect(shell.pointsText).toBeNull();
    jest.advanceTimersByTime(700);
    expect([shell.pointsText, shell.pointsVisible]).toEqual([null, false]);
    shell.onClose();
  });

  test.each([[undefined], [null], ['']])('an award with text %p shows nothing', (text) => {
    const shell = new TabViewController(0, false, () => slot);
    shell.showPoints(10, text);
    expect(shell.pointsText).toBeNull();
    shell.onClose();
  });

  test('a replaced shell keeps the newer handler in the slot', () => {
    const old = new TabViewController(0, false, () => slot);
    old.registerPointsHandler();
    const newer = new TabViewController(0, false, () => slot);
    newer.registerPointsHandler();
    const newerHandler = slot.onFireIconFlash;
    old.onClose();
    expect(slot.onFireIconFlash).toBe(newerHandler);
    newer.onClose();
    expect(slot.onFireIconFlash).toBeNull();
  });

  test('no live connection: the shell runs without points pills', () => {
    const shell = new TabViewController(0, false, () => null);
    expect(() => shell.registerPointsHandler()).not.toThrow();
    expect(() => shell.onClose()).not.toThrow();
  });

  test('the tour flag is polled every 500 ms and the poll stops with the shell', async () => {
    const fakes = installMemoryPlatform();
    const shell = new TabViewController(0, false, () => slot);
    shell.onInit();
    await fakes.preferences.setBool(PreferenceKeys.dashboardOnboardingActive, true);
    await jest.advanceTimersByTimeAsync(500);
    expect(shell.onboardingActive).toBe(true);
    shell.onClose();
    await fakes.preferences.setBool(PreferenceKeys.dashboardOnboardingActive, false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shell.onboardingActive).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('selecting the selected tab changes nothing', () => {
    const shell = new TabViewController(1, false, () => slot);
    shell.select(1);
    expect(shell.selectedIndex).toBe(1);
    shell.select(3);
    expect(shell.selectedIndex).toBe(3);
    shell.onClose();
  });
});
