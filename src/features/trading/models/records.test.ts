/*
 * Checks which JSON the chart, position, risk and sync readers accept, and at which key they
 * reject the rest. Builders supply valid chart and position JSON, and a case overrides just the
 * part it is about, so a failure points to that part. Most failure cases go through failurePath,
 * which turns the thrown read error into its key path for an exact comparison; the position cases
 * check the error type alone.
 */
import { JsonReadError } from '@/core/json';

import { PerformanceChart } from './PerformanceChart';
import { Position } from './Position';
import { RiskSettings } from './RiskSettings';
import { TradingDaysSyncStatus } from './TradingDaysSyncStatus';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last and so replace the valid values. An override of undefined leaves
 * the key in the object without a value, which is how a case below stands for a missing
 * backgroundColor.
 */
function series(overrides: Json = {}): Json {
  return {
    label: 'PnL',
    data: [{ x: 'Mar 3', y: 50120.5 }],
    borderColor: '#31EC28',
    backgroundColor: '#31EC281A',
    pointRadius: 0,
    borderWidth: 2,
    ...overrides,
  };
}

/**
 * Without arguments this gives an empty "datasets" list, not a missing one.
 */
function chart(...datasets: Json[]): Json {
  return { data: { datasets } };
}

/**
 * Holds all the keys, since Position requires each of them. The boughtValue fits the price, 2 ×
 * 5321.25 = 10642.5, but the reader does not compare them, so a test may change netPrice alone.
 */
function position(overrides: Json = {}): Json {
  return {
    id: 1402371,
    accountId: 880100,
    contractId: 3570918,
    timestamp: '2025-03-05T14:02:00.000Z',
    tradeDate: { year: 2025, month: 3, day: 5 },
    netPos: 2,
    netPrice: 5321.25,
    bought: 2,
    boughtValue: 10642.5,
    sold: 0,
    soldValue: 0,
    archived: false,
    prevPos: 0,
    ...overrides,
  };
}

/** The key path of the read error that `read` raises. */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // Other errors are thrown on, so that a TypeError inside a reader shows up as itself and not
    // as a wrong path.
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
  // Reached only when the read succeeded; without it the helper would return undefined and hide
  // the reason.
  throw new Error('the read did not fail');
}

describe('PerformanceChart.fromJson', () => {
  test('an empty series list gives a chart without series', () => {
    expect(PerformanceChart.fromJson(chart()).datasets).toEqual([]);
  });

  test('reads every series in order, an integer y as a number', () => {
    const read = PerformanceChart.fromJson(
      chart(series({ data: [{ x: 'Mar 3', y: 5 }] }), series({ label: 'Drawdown' })),
    );
    expect(read.datasets.map((d) => d.label)).toEqual(['PnL', 'Drawdown']);
    // toEqual ignores the class, so a DataPoint matches a plain object with the same fields.
    expect(read.datasets[0].data[0]).toEqual({ x: 'Mar 3', y: 5 });
  });

  // Each row holds a title, the JSON and the expected path. List positions count from 0, so
  // "data.datasets[0].data[0].x" is the x of the first point in the first series.
  test.each([
    ['no "data"', {}, 'data'],
    [
      'a series without backgroundColor',
      chart(series({ backgroundColor: undefined })),
      'data.datasets[0].backgroundColor',
    ],
    [
      'a fractional pointRadius',
      chart(series({ pointRadius: 1.5 })),
      'data.datasets[0].pointRadius',
    ],
    ['a numeric x', chart(series({ data: [{ x: 3, y: 1 }] })), 'data.datasets[0].data[0].x'],
    ['a textual y', chart(series({ data: [{ x: 'a', y: '1' }] })), 'data.datasets[0].data[0].y'],
    ['a null label', chart(series({ label: null })), 'data.datasets[0].label'],
  ])('%s fails the whole read at its key', (_, json, path) => {
    expect(failurePath(() => PerformanceChart.fromJson(json))).toBe(path);
  });
});

describe('Position.fromJson', () => {
  test('reads a broker position, an integer price as a number', () => {
    const read = Position.fromJson(position({ netPrice: 5321 }));
    expect(read).toMatchObject({ id: 1402371, netPos: 2, netPrice: 5321, archived: false });
    expect(read.tradeDate).toEqual({ year: 2025, month: 3, day: 5 });
    expect(read.timestamp.isUtc).toBe(true);
  });

  // Overrides are not merged deeply: the last row replaces the whole trade date and thereby leaves
  // out its day.
  test.each([
    ['netPos', 1.5],
    ['archived', 'false'],
    ['timestamp', 'yesterday'],
    ['prevPos', null],
    ['tradeDate', { year: 2025, month: 3 }],
  ])('%s = %j makes the entry unreadable', (key, value) => {
    expect(() => Position.fromJson(position({ [key]: value }))).toThrow(JsonReadError);
  });
});

describe('RiskSettings.fromJson', () => {
  test('every member may be absent; numbers are kept as numbers', () => {
    expect(RiskSettings.fromJson({})).toEqual(new RiskSettings());
    const read = RiskSettings.fromJson({
      id: 41,
      dailyLossAutoLiq: 1500,
      weeklyLossAutoLiq: null,
      trailingMaxDrawdown: 2500.5,
      trailingMaxDrawdownMode: 'EOD',
    });
    expect(read).toMatchObject({
      id: 41,
      dailyLossAutoLiq: 1500,
      trailingMaxDrawdown: 2500.5,
      trailingMaxDrawdownMode: 'EOD',
    });
    // Null was sent for this one. It needs its own check because toMatchObject looks only at the
    // keys it is given.
    expect(read.weeklyLossAutoLiq).toBeUndefined();
  });

  test.each([
    ['dailyLossAutoLiq', '1500'],
    ['trailingMaxDrawdownMode', 1],
    ['id', 4.5],
    ['weeklyProfitAutoLiq', true],
  ])('%s = %j fails the read', (key, value) => {
    expect(failurePath(() => RiskSettings.fromJson({ [key]: value }))).toBe(key);
  });
});

describe('TradingDaysSyncStatus.fromJson', () => {
  test('an answer without "rateLimit" or "message" takes the defaults', () => {
    const read = TradingDaysSyncStatus.fromJson({});
    expect(read.message).toBe('');
    expect(read.rateLimit).toMatchObject({ intervalHours: 1, intervalMinutes: 60, canSync: true });
    expect(read.rateLimit.lastSyncedAt).toBeUndefined();
  });

  test('reads the limit; a last sync with a zone is a UTC time, without one a local time', () => {
    // intervalHours is left out on purpose: a limit object may be partial, and each absent key
    // takes its own default.
    const utc = TradingDaysSyncStatus.fromJson({
      message: 'Trading days synced',
      nextSyncTimestamp: '2025-03-05T11:00:00Z',
      rateLimit: { intervalMinutes: 120, canSync: false, lastSyncedAt: '2025-03-05T10:00:00Z' },
    });
    expect(utc.rateLimit.intervalMinutes).toBe(120);
    expect(utc.rateLimit.lastSyncedAt?.isUtc).toBe(true);
    // The time differs from the one above only in lacking the final Z, which alone decides isUtc.
    const local = TradingDaysSyncStatus.fromJson({
      rateLimit: { lastSyncedAt: '2025-03-05T10:00:00' },
    });
    expect(local.rateLimit.lastSyncedAt?.isUtc).toBe(false);
  });

  // Defaults fill in absent keys only; a present value of the wrong kind fails. Errors inside the
  // limit carry the "rateLimit." prefix, while a list in place of the object fails at "rateLimit"
  // itself.
  test.each([
    [{ message: 5 }, 'message'],
    [{ nextSyncTimestamp: 'soon' }, 'nextSyncTimestamp'],
    [{ rateLimit: [] }, 'rateLimit'],
    [{ rateLimit: { intervalMinutes: 60.5 } }, 'rateLimit.intervalMinutes'],
    [{ rateLimit: { canSync: 'yes' } }, 'rateLimit.canSync'],
    [{ rateLimit: { intervalHours: '1' } }, 'rateLimit.intervalHours'],
  ])('%j fails the read at %s', (json, path) => {
    expect(failurePath(() => TradingDaysSyncStatus.fromJson(json))).toBe(path);
  });
});
