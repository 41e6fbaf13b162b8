/*
 * Pins how one error code becomes a sentence and how a server answer becomes the alert's lines.
 * Both paths end in translateFieldError, which reads the texts loaded into TranslationReader, so
 * these are set up before the first case and reset after the last.
 */
import { TranslationReader } from '@/core/i18n/TranslationReader';

import { alertLines, readServerFieldErrors, translateFieldError } from './fieldErrors';

// One text sits under an "errors." prefix and the other under field and code joined, so zip with
// not_served finds zip_not_served.
beforeAll(() =>
  TranslationReader.initialize(async () => ({
    'errors.bank_closed': 'This bank no longer takes transfers',
    zip_not_served: 'We do not serve this ZIP yet',
  })),
);
afterAll(() => TranslationReader.resetForTests());

// The rows cover codes in other letter cases, loaded texts, and the fallbacks: an unknown code
// gives "Please check" with the field's name, and an unknown field such as bankCode stands under
// its own key.
describe('field error texts', () => {
  test.each([
    ['routingNumber', 'invalid_routing_number', 'Please enter a valid routing number'],
    ['accountNumber', 'min_9_chars', 'Account Number is too short, minimum 9 characters'],
    ['accountNumber', 'MAX 17 CHAR', 'Account Number is too long, maximum 17 characters'],
    ['zip', 'invalid_format', 'ZIP/Postal Code has an invalid format'],
    ['city', 'required', 'City is required'],
    [
      'accountHolderName',
      'has_invalid_characters',
      'Account Holder Name contains invalid characters',
    ],
    ['accountNumber', 'already_exists', 'Account Number is already taken'],
    ['accountNumber', 'ACCOUNT_NUMBER_REQUIRED', 'Account number is required'],
    ['zip', 'unheard_of', 'Please check ZIP/Postal Code'],
    ['bankCode', 'invalid', 'bankCode is invalid'],
    ['routingNumber', 'bank_closed', 'This bank no longer takes transfers'],
    ['zip', 'not_served', 'We do not serve this ZIP yet'],
    ['state', 'State is required', 'State is required'],
    ['street', 'constructor', 'Please check Street Address'],
  ])('%s / %s reads %p', (key, code, text) => {
    expect(translateFieldError(key, code)).toBe(text);
  });
});

describe('the 422 answer', () => {
  test('becomes one line per field, in the order it came, with data_ removed', () => {
    // The plain text and the empty list must vanish, while two codes under one key share a line,
    // joined by a comma.
    const errors = readServerFieldErrors({
      data_routingNumber: ['invalid_routing_number'],
      message: 'not a list',
      data_accountNumber: [],
      zip: ['invalid_format', 'too_long'],
    });
    expect(alertLines('Check the details', errors)).toEqual([
      'Check the details',
      'Routing Number: Please enter a valid routing number',
      'ZIP/Postal Code: ZIP/Postal Code has an invalid format, ZIP/Postal Code is too long',
    ]);
    // The key has already lost its data_ prefix here, so deleting by the form's own key works; a
    // null message then adds no first line.
    errors.delete('routingNumber');
    expect(alertLines(null, errors)).toEqual([
      'ZIP/Postal Code: ZIP/Postal Code has an invalid format, ZIP/Postal Code is too long',
    ]);
  });

  // Each row wraps one argument, so the second case passes the array ['a'], which is an object too
  // and needs its own check.
  test.each([['invalid'], [['a']], [{ zip: 'text only' }], [null]])(
    'errors %p give no field lines',
    (errors) => {
      expect(alertLines(null, readServerFieldErrors(errors))).toEqual([]);
    },
  );
});
