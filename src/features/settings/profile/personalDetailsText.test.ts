/*
 * Pins down the texts of the name card and the address card, with tables of inputs run through
 * `displayName` and `addressText`. The cases sit mostly on the borders of the rules: lengths
 * around eight, letter case, and which address parts must be there.
 */
import { Address } from '@/models/Address';

import { addressText, displayName } from './personalDetailsText';

describe('the name card', () => {
  // 'Userton' has 7 characters and stays; 'USER1234' has exactly 8 and goes. The comparison with
  // the user name, unlike the prefix test, respects case: 'Al' is kept beside 'al'.
  test.each([
    ['a generated first name goes', 'username1', 'Smith', 'alex', 'Smith'],
    ['"User" is too short to look generated', 'User', 'Smith', 'alex', 'User Smith'],
    ['"Userton" stays too', 'Userton', '', 'alex', 'Userton'],
    ['"USER1234" goes, whatever its case', 'USER1234', 'Lee', 'alex', 'Lee'],
    ['a first name equal to the user name goes at any length', 'al', '', 'al', 'Not provided'],
    ['the user name must match exactly', 'Al', '', 'al', 'Al'],
    ['blanks around the names are trimmed', '  Ann ', ' Ray ', 'ann', 'Ann Ray'],
    ['nothing at all', undefined, undefined, undefined, 'Not provided'],
  ])('%s', (_, firstname, lastname, username, expected) => {
    expect(displayName({ firstname, lastname, username })).toBe(expected);
  });

  test('no user reads "Not provided"', () => {
    expect(displayName(null)).toBe('Not provided');
  });
});

describe('the address card', () => {
  // State and postal code alone don't make an address; one of street, city or country must be
  // filled.
  test.each([
    ['no address', undefined, 'Not provided'],
    ['only a state and a postal code', { state: 'CA', postalCode: '94105' }, 'Not provided'],
    ['empty texts count as absent', { street1: '', city: '', country: '' }, 'Not provided'],
    [
      'a street, a state and a country',
      { street1: '1 Main St', state: 'CA', country: 'US' },
      '1 Main St, CA, US',
    ],
    [
      'every part, in order',
      { street1: '1 Main St', city: 'Austin', state: 'TX', postalCode: '78701', country: 'US' },
      '1 Main St, Austin, TX, 78701, US',
    ],
  ])('%s', (_, fields, expected) => {
    expect(addressText(fields ? new Address(fields) : undefined)).toBe(expected);
  });
});
