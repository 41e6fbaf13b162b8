/*
 * Checks the form's rules as plain functions: completeness, the request body, the accepted copy,
 * masking, the choice of country and error texts. The country is an argument throughout, so no
 * user or controller is needed.
 */
import {
  acceptedPoa,
  isPoaComplete,
  maskedSsn,
  poaBody,
  poaCountry,
  poaErrorText,
  type PoaFields,
} from './poaForm';

/**
 * The outer spaces make trimming visible in the results; the empty SSN leaves US rows to supply
 * their own.
 */
const filled: PoaFields = { fullName: ' Alex J Morgan ', signature: ' Alex Morgan ', ssn: '' };

describe('the POA form', () => {
  // Only 'US' requires an SSN; an unknown country does not. Any non-blank text passes, as format
  // is not checked.
  test.each([
    ['CA without an SSN', filled, 'CA', true],
    ['no country without an SSN', filled, undefined, true],
    ['US without an SSN', filled, 'US', false],
    ['US with a blank SSN', { ...filled, ssn: '   ' }, 'US', false],
    ['US with an SSN', { ...filled, ssn: '123-45-6789' }, 'US', true],
    ['a blank full name', { ...filled, fullName: '  ' }, 'CA', false],
    ['a blank signature', { ...filled, signature: '' }, 'CA', false],
  ])('%s is complete: %p', (_, fields, country, complete) => {
    expect(isPoaComplete(fields, country)).toBe(complete);
  });

  // toStrictEqual treats `ssn: undefined` as different from no key, so the CA row proves the SSN
  // is left out entirely.
  test.each([
    ['US', { ...filled, ssn: ' 123-45 6789 ' }, { ssn: '123456789' }],
    ['CA', { ...filled, ssn: '123-45-6789' }, {}],
  ])(
    'for %s the body is trimmed and carries the bare SSN only in the US',
    (country, fields, ssn) => {
      expect(poaBody(fields, country)).toStrictEqual({
        fullName: 'Alex J Morgan',
        signature: 'Alex Morgan',
        countryCode: country,
        ...ssn,
      });
    },
  );

  // Hyphens survive here, unlike in poaBody.
  test('the accepted values keep the SSN as typed, trimmed', () => {
    expect(acceptedPoa({ ...filled, ssn: ' 123-45-6789 ' })).toEqual({
      fullName: 'Alex J Morgan',
      signature: 'Alex Morgan',
      ssn: '123-45-6789',
    });
  });

  // Fewer than four characters reveal none of them.
  test.each([
    ['123-45-6789', '***-**-6789'],
    ['6789', '***-**-6789'],
    ['123', '***-**-****'],
    ['', null],
  ])('a held SSN %p shows as %p', (held, shown) => {
    expect(maskedSsn(held)).toBe(shown);
  });

  // An empty current country also falls through to the starting one.
  test.each([
    ['US', 'CA', 'US'],
    [undefined, 'CA', 'CA'],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('the country now %p, at start %p, is sent as %p', (now, atStart, sent) => {
    expect(poaCountry(now, atStart)).toBe(sent);
  });

  // 'constructor' is inherited by plain objects, so a lookup without the own-property check would
  // return a function instead of text.
  test.each([
    ['fullName', 'too_long', 'Full name must be less than 100 characters'],
    [
      'fullName',
      'invalid_full_name',
      'Please enter your full name as it appears on your ID document',
    ],
    ['ssn', 'field_required', 'SSN is required for US citizens'],
    ['signature', 'too_short', 'Signature must be at least 2 characters'],
    ['signature', 'too_long', 'too_long'],
    ['fullName', 'Name looks odd', 'Name looks odd'],
    ['ssn', 'constructor', 'constructor'],
  ] as const)('%s error %p reads %p', (field, code, text) => {
    expect(poaErrorText(field, code)).toBe(text);
  });
});
