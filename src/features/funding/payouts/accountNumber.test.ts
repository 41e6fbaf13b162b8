/*
 * Pins lastFour on full, masked, exactly four-character and shorter account numbers.
 */
import { lastFour } from './accountNumber';

test.each([
  ['000123456789', '6789'],
  ['****6789', '6789'],
  ['6789', '6789'],
  ['12', '12'],
])('account number %p shows as %p', (number, shown) => {
  expect(lastFour(number)).toBe(shown);
});
