/*
 * Pins how ISO-8601 text becomes a `DateTime` and how it is written back. Accepted texts are
 * compared with values built by the `utc` and `local` factories, refused texts must give null, and
 * `toIso` is checked against literal strings and by reading its output again. Texts without a zone
 * are compared with `DateTime.local`, so those rows hold in whatever zone the tests run.
 */
import { DateTime } from './DateTime';

describe('DateTime.tryParse', () => {
  // The fraction is padded or cut to six digits: "1" becomes 100000, which is 100 ms, and
  // "1234567" becomes 123456, which is 123 ms and 456 µs. Offsets are subtracted: -0230 is -150
  // minutes, so 00:34:05 becomes 03:04:05.
  test.each([
    ['2024-01-02T03:04:05Z', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T03:04:05.123Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 123)],
    ['2024-01-02T03:04:05.123456Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 123, 456)],
    ['2024-01-02T03:04:05.1Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 100)],
    ['2024-01-02T03:04:05.1234567Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 123, 456)],
    ['2024-01-02T03:04:05,5Z', DateTime.utc(2024, 1, 2, 3, 4, 5, 500)],
    ['2024-01-02 03:04:05z', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T05:04:05+02:00', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T00:34:05-0230', DateTime.utc(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T01:04+01', DateTime.utc(2024, 1, 2, 0, 4)],
    ['2024-01-01T00:30:00+01:00', DateTime.utc(2023, 12, 31, 23, 30)],
    ['2024-02-29T12:00:00Z', DateTime.utc(2024, 2, 29, 12)],
    ['0042-06-01T00:00:00Z', DateTime.utc(42, 6, 1)],
    ['+012345-01-01T00:00:00Z', DateTime.utc(12345, 1, 1)],
  ])('%s is that instant in UTC', (text, expected) => {
    expect(DateTime.tryParse(text)).toEqual(expected);
  });

  test.each([
    ['2024-05-01', DateTime.local(2024, 5, 1)],
    ['2024-01-02 03:04:05', DateTime.local(2024, 1, 2, 3, 4, 5)],
    ['2024-01-02T03:04', DateTime.local(2024, 1, 2, 3, 4)],
    ['2024-01-02T03:04:05.000250', DateTime.local(2024, 1, 2, 3, 4, 5, 0, 250)],
    ['0042-06-01', DateTime.local(42, 6, 1)],
  ])('%s without a zone is local time', (text, expected) => {
    const parsed = DateTime.tryParse(text);
    expect(parsed).toEqual(expected);
    // Stated literally, so that the check does not rest on `DateTime.local` setting the flag.
    expect(parsed?.isUtc).toBe(false);
  });

  // Refusals come from different steps: the pattern (an hour without minutes, a zone after a bare
  // date), the range checks (February 2023 has 28 days, seconds end at 59), the offset check
  // (+24:00) and the span `Date` can hold (+999999).
  test.each([
    '',
    'yesterday',
    '2024-5-1',
    '24-05-01',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-02T24:00:00',
    '2024-01-02T23:60:00',
    '2024-01-02T23:59:60',
    '2024-01-02T03:04:05+24:00',
    '2024-01-02T03:04:05 +02:00',
    '2024-01-02T03:04:05.Z',
    '2024-01-02T03',
    '2024-01-02X03:04:05',
    ' 2024-01-02',
    '2024-01-02Z',
    '+999999-01-01T00:00:00Z',
    '1704164645',
  ])('%j is not a date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime.toIso', () => {
  // Microseconds are written only when not zero, so .120000 ends as .120 while .000007 keeps six
  // digits. An offset is not kept: +02:00 comes back as the UTC time with Z.
  test.each([
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z'],
    ['2024-01-02 03:04:05', '2024-01-02T03:04:05.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-01-02T03:04:05.123456Z', '2024-01-02T03:04:05.123456Z'],
    ['2024-01-02T03:04:05.120000', '2024-01-02T03:04:05.120'],
    ['2024-01-02T03:04:05.000007', '2024-01-02T03:04:05.000007'],
    ['2024-01-02T05:04:05+02:00', '2024-01-02T03:04:05.000Z'],
    ['0042-06-01T00:00:00Z', '0042-06-01T00:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
  ])('%s is written as %s', (text, written) => {
    expect(DateTime.parse(text).toIso()).toBe(written);
  });

  test('every written form reads back to the same instant and kind', () => {
    // Local samples must stay out of an hour that clocks repeat, since text without an offset
    // cannot tell the two instants apart.
    const samples = [
      DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 1),
      DateTime.local(2025, 3, 30, 1, 15, 0, 5, 999),
      DateTime.local(2025, 10, 26, 23, 59, 59, 999),
      DateTime.utc(2000, 2, 29),
      DateTime.fromEpochMs(Date.UTC(2031, 6, 9, 10), { microsecond: 42 }),
    ];
    for (const date of samples) {
      const back = DateTime.parse(date.toIso());
      expect(back.equals(date)).toBe(true);
    }
  });
});

describe('DateTime values', () => {
  test('microseconds since the epoch count the microseconds beyond the millisecond', () => {
    const date = DateTime.parse('1970-01-01T00:00:01.000002Z');
    expect(date.microsecondsSinceEpoch).toBe(1_000_002);
    // `epochMs` is rounded down to -1 and the remainder is 999, so -1 * 1000 + 999 gives -1.
    expect(DateTime.parse('1969-12-31T23:59:59.999999Z').microsecondsSinceEpoch).toBe(-1);
  });

  test('equals tells a UTC instant from the same instant held as local time', () => {
    const utc = DateTime.parse('2024-01-02T03:04:05Z');
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    // Changing the kind flips only the flag; the instant stays.
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
  });

  test('fromEpochMs refuses instants that Date cannot hold', () => {
    expect(() => DateTime.fromEpochMs(8.64e15 + 1)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMs(NaN)).toThrow(RangeError);
    // 1000 µs would be a whole millisecond, and it is refused rather than carried over.
    expect(() => DateTime.fromEpochMs(0, { microsecond: 1000 })).toThrow(RangeError);
  });
});
