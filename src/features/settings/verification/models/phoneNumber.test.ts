/*
 * Pins how a dial code and a typed number are joined, split and prefilled, and which country an
 * address code selects, all against one small entry list.
 */
import { countryEntriesOf } from '@/ui/pickers/countryData';

import { addressPhoneInField, countryOf, numberToSend, splitNumber } from './phoneNumber';

const ENTRIES = countryEntriesOf({
  AG: { name: 'Antigua and Barbuda', phone: [1268] },
  CA: { name: 'Canada', phone: [1] },
  GB: { name: 'United Kingdom', phone: [44] },
  US: { name: 'United States', phone: [1] },
});

test.each([
  ['+44', ' 20 7946 0958 ', '+4420 7946 0958'],
  ['+1', '5551234', '+15551234'],
])('%s with %j sends %j', (dial, typed, sent) => {
  expect(numberToSend(dial, typed)).toBe(sent);
});

// "+12685550000" also begins with "+1", so AG has to stand before CA in the list; CA in turn wins
// over US because the first match is taken.
test.each([
  ['+15551234567', { dialCode: '+1', flagCode: 'CA' }, '5551234567'],
  ['+12685550000', { dialCode: '+1268', flagCode: 'AG' }, '5550000'],
  ['+44 20 7946', { dialCode: '+44', flagCode: 'GB' }, '20 7946'],
])('%s splits to %j', (full, country, rest) => {
  expect(splitNumber(ENTRIES, full)).toEqual({ country, rest });
});

test('a number without a known dial code does not split', () => {
  expect(splitNumber(ENTRIES, '07946')).toBeNull();
});

test.each([
  ['+44 7946', '+44', '7946'],
  ['07946 123', '+44', '07946 123'],
])('address phone %j under %s fills %j', (phone, dial, field) => {
  expect(addressPhoneInField(phone, dial)).toBe(field);
});

// "gb" matches after upper-casing, "ZZ" falls back to the list's US entry, and undefined returns
// the default before the list is searched.
test.each([
  ['gb', { dialCode: '+44', flagCode: 'GB' }],
  ['ZZ', { dialCode: '+1', flagCode: 'US' }],
  [undefined, { dialCode: '+1', flagCode: 'US' }],
])('address country %j starts at %j', (code, country) => {
  expect(countryOf(ENTRIES, code)).toEqual(country);
});
