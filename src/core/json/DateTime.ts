/**
 * A point in time as the back end's ISO-8601 texts carry it: the instant, whether it was given
 * with a zone (held in UTC) or without one (a local wall-clock time), and the microseconds beyond
 * the millisecond, which `Date` cannot hold. Writing gives back the form that was read.
 */
export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z, rounded down. */
  readonly epochMs: number;
  readonly isUtc: boolean;
  /** Microseconds beyond `epochMs`, 0 to 999. */
  readonly microsecond: number;

  private constructor(epochMs: number, isUtc: boolean, microsecond: number) {
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  static fromEpochMs(epochMs: number, options: { isUtc?: boolean; microsecond?: number } = {}) {
    const microsecond = options.microsecond ?? 0;
    if (!Number.isFinite(epochMs) || !isValidEpoch(epochMs)) {
      throw new RangeError('instant out of range');
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('microsecond out of range');
    }
    return new DateTime(Math.floor(epochMs), options.isUtc ?? false, microsecond);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromEpochMs(date.getTime(), options);
  }

  /** The current moment as a local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), false, 0);
  }

  /** A wall-clock time in the device's zone; `month` counts from 1. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromEpochMs(localEpochMs(year, month, day, hour, minute, second, millisecond), {
      microsecond,
    });
  }

  /** A time in UTC; `month` counts from 1. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = utcEpochMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromEpochMs(ms, { isUtc: true, microsecond });
  }

  /**
   * Reads an ISO-8601 date ("2024-05-01") or date and time ("2024-05-01T13:45:10.123456Z", with T
   * or a blank, an optional fraction and an optional Z or offset). Without a zone the text is a
   * local time. Gives null when the text is not such a date or names a day that does not exist.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = match[4] === undefined ? 0 : Number(match[4]);
    const minute = match[5] === undefined ? 0 : Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    // Digits past the microsecond carry nothing the app can keep.
    const fraction = match[7] === undefined ? 0 : Number((match[7] + '00000').slice(0, 6));
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    const zone = match[8];
    let epochMs: number;
    if (zone === undefined) {
      epochMs = localEpochMs(year, month, day, hour, minute, second, millisecond);
    } else {
      const offsetMinutes = parseOffset(zone);
      if (offsetMinutes === null) return null;
      epochMs =
        utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60000;
    }
    if (!isValidEpoch(epochMs)) return null;
    return new DateTime(epochMs, zone !== undefined, microsecond);
  }

  /** As `tryParse`, but throws a `RangeError` for a text that is not an ISO-8601 date. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError('not an ISO-8601 date');
    return value;
  }

  /** Microseconds since the epoch; exact for every date the app meets (up to the year 2255). */
  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true, this.microsecond);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false, this.microsecond) : this;
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: DateTime | null | undefined): boolean {
    return (
      other != null &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, and Z for a time held
   * in UTC; a local time gets no offset, so reading the text back gives the same local time.
   */
  toIso(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const text =
      formatYear(year) +
      '-' +
      pad2((utc ? d.getUTCMonth() : d.getMonth()) + 1) +
      '-' +
      pad2(utc ? d.getUTCDate() : d.getDate()) +
      'T' +
      pad2(utc ? d.getUTCHours() : d.getHours()) +
      ':' +
      pad2(utc ? d.getUTCMinutes() : d.getMinutes()) +
      ':' +
      pad2(utc ? d.getUTCSeconds() : d.getSeconds()) +
      '.' +
      pad3(utc ? d.getUTCMilliseconds() : d.getMilliseconds()) +
      (this.microsecond === 0 ? '' : pad3(this.microsecond));
    return utc ? text + 'Z' : text;
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The instants `Date` can hold: 100,000,000 days either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

function isValidEpoch(epochMs: number): boolean {
  return epochMs >= -MAX_EPOCH_MS && epochMs <= MAX_EPOCH_MS;
}

function parseOffset(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  return (
    daysFromCivil(year, month, day) * 86400000 +
    hour * 3600000 +
    minute * 60000 +
    second * 1000 +
    millisecond
  );
}

function localEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setFullYear, not the Date constructor, which would move the years 0 to 99 into the 1900s.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

function pad2(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

function pad3(value: number): string {
  return value < 10 ? '00' + value : value < 100 ? '0' + value : String(value);
}
