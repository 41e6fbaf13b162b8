/*
 * Pins the text that amounts turn into, in the compact form and in the comma form with fixed
 * decimals. The two round differently: the compact one works on decimal digits, so 1.005 gives
 * 1.01, while the other uses the exact binary value and gives 1.00.
 */
import { FormatCurrency } from './FormatCurrency';

describe('formatCurrency (compact, at most 10 characters)', () => {
  // Commas go first when space runs out: 12,345,678 with its commas already takes 10 characters
  // and is written plain. With 11 digits a unit letter takes over: 12345678901 keeps 12 as its
  // head and has room for six decimals, giving 12.345679G. A minus sign costs one of them.
  test.each([
    [50000, '50,000'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [1.005, '1.01'],
    [0.005, '0.01'],
    [-1234.5, '-1,234.5'],
    [123456.78, '123,456.78'],
    [1234567, '1,234,567'],
    [12345678, '12345678'],
    [1234567.891, '1234567.89'],
    [-999999.999, '-1000000'],
    [123456789.12, '123456789'],
    [999999999.6, '1000000000'],
    [12345678901, '12.345679G'],
    [999999999999, '1000G'],
    [123456789012345, '123.45679T'],
    // rounding carries into a new group and drops the fraction
    [999.999, '1,000'],
    [0, '0'],
    [-0.004, '-0'],
    [-12345678901, '-12.34568G'],
    [1234567890123456, '1.2345679P'],
    [Infinity, ''],
    [-Infinity, ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, display) => {
    const text = FormatCurrency.formatCurrency(value);
    expect(text).toBe(display);
    expect(text.length).toBeLessThanOrEqual(10);
  });
});

describe('formatWithCommas and formatDollarAmount', () => {
  // Null and undefined return '0.00' before the decimals are looked at, hence that text even with
  // 0 places. Text that is not wholly a number, such as '12abc', counts as zero.
  test.each<[unknown, number | undefined, string]>([
    [null, undefined, '0.00'],
    [undefined, 0, '0.00'],
    ['not a number', undefined, '0.00'],
    ['12abc', undefined, '0.00'],
    [' 1234.5 ', undefined, '1,234.50'],
    [1234567.891, undefined, '1,234,567.89'],
    [1234.5, 0, '1,235'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-1234.5, undefined, '-1,234.50'],
    [999.999, undefined, '1,000.00'],
    // the binary value of 1.005 lies just below the tie
    [1.005, undefined, '1.00'],
    [0.125, 2, '0.13'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [1234, 3, '1,234.000'],
  ])('formatWithCommas(%p, %p) gives %p', (value, decimalPlaces, text) => {
    const options = decimalPlaces === undefined ? undefined : { decimalPlaces };
    expect(FormatCurrency.formatWithCommas(value, options)).toBe(text);
  });

  // The dollar sign is put before the finished text, so a minus sign follows it.
  test.each<[unknown, number | undefined, string]>([
    [0, undefined, '$0.00'],
    [-1234.5, undefined, '$-1,234.50'],
    [1500, 0, '$1,500'],
  ])('formatDollarAmount(%p, %p) gives %p', (value, decimalPlaces, text) => {
    const options = decimalPlaces === undefined ? undefined : { decimalPlaces };
    expect(FormatCurrency.formatDollarAmount(value, options)).toBe(text);
  });
});
