/*
 * Pins the bank form's pure rules: when an address counts as complete, how it reads as summary
 * lines, which inputs count as empty, and what request body the values become. Most cases spread a
 * shared fixture and override a part of it, so a row shows just what it varies.
 */
import { countryName } from './countryNames';
import {
  achMethodBody,
  emptyFieldErrors,
  hasCompleteAddress,
  isFormFilled,
  summaryLines,
  type BankFormValues,
} from './bankFormRules';

const full: BankFormValues = {
  routingNumber: '021000021',
  accountNumber: '000123456789',
  accountType: 'personalChecking',
  accountHolderName: 'Alex Morgan',
  street: '1 Main St',
  city: 'Austin',
  zip: '73301',
  state: 'TX',
  country: 'US',
};

/**
 * Has no state, so it is incomplete as it stands; rows that need a state add their own.
 */
const address = { street1: '1 Main St', city: 'Austin', postalCode: '73301', country: 'US' };

test.each([
  [undefined, false],
  [address, false],
  [{ ...address, state: 'TX' }, true],
  [{ ...address, state: 'TX', city: ' ' }, false],
])('address %p shows as a summary card: %p', (value, complete) => {
  expect(hasCompleteAddress(value)).toBe(complete);
});

// ZZ names no US state and XK has no country name here, so both come out as stored.
test.each([
  [{ ...address, state: 'TX' }, 'US', ['1 Main St', 'Austin, Texas 73301', 'United States']],
  [{ ...address, state: 'ZZ' }, 'US', ['1 Main St', 'Austin, ZZ 73301', 'United States']],
  [
    { ...address, state: 'Bayern', country: 'DE' },
    'DE',
    ['1 Main St', 'Austin, Bayern 73301', 'Germany'],
  ],
  [{ ...address, state: 'X', country: 'XK' }, 'XK', ['1 Main St', 'Austin, X 73301', 'XK']],
])('summary of %p', (value, selected, lines) => {
  expect(summaryLines(value, selected)).toEqual(lines);
});

// Plain objects inherit a "constructor" member, so a bare property lookup would return a function
// instead of the code.
test.each([
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['GB', 'United Kingdom'],
  ['constructor', 'constructor'],
])('country %s is %s', (code, name) => {
  expect(countryName(code)).toBe(name);
});

test('every input must hold something, and the empty ones get their messages in order', () => {
  expect(isFormFilled(full)).toBe(true);
  // A lone space counts as empty, because the check trims first.
  const gaps = { ...full, state: ' ', routingNumber: '' };
  expect(isFormFilled(gaps)).toBe(false);
  // Spread into pairs, the map is compared as an array, so the order of the fields counts too.
  expect([...emptyFieldErrors(gaps)]).toEqual([
    ['routingNumber', ['Routing number is required']],
    ['state', ['State is required']],
  ]);
});

test('the request sends the texts as typed', () => {
  // Trimming serves only the emptiness check; the spaces around the name must reach the body.
  expect(achMethodBody({ ...full, accountHolderName: ' Alex ' })).toEqual({
    type: 'ach',
    provider: 'mercury',
    data: {
      accountNumber: '000123456789',
      routingNumber: '021000021',
      accountType: 'personalChecking',
      accountHolderName: ' Alex ',
      address: { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301', country: 'US' },
    },
  });
});
