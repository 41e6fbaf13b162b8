/*
 * Pins the messages of the form checks, where undefined means the input is accepted.
 */
import { Validator } from './Validator';

const REQUIRED = 'This field is required';
const INVALID_EMAIL = 'Please enter a valid email';
const SHORT = 'Password must be at least 6 characters long';

// Spaces around an address are tolerated, yet a text of spaces alone counts as an invalid address,
// not as an empty field.
test.each<[string | null | undefined, string | undefined]>([
  [undefined, REQUIRED],
  [null, REQUIRED],
  ['', REQUIRED],
  ['  ana@example.com  ', undefined],
  ['ana.b+tag@mail.example.co', undefined],
  ['"quoted name"@example.com', undefined],
  ['ana@[192.168.0.1]', undefined],
  ['ana@localhost', INVALID_EMAIL],
  ['ana@example.c', INVALID_EMAIL],
  ['ana@@example.com', INVALID_EMAIL],
  ['ana example@example.com', INVALID_EMAIL],
  ['   ', INVALID_EMAIL],
])('isEmail(%p) gives %p', (text, message) => {
  expect(Validator.isEmail(text)).toBe(message);
});

// Spaces count towards the six characters: '  345' has five and is too short, '     a' has six and
// passes.
test.each<[string | null | undefined, string | undefined]>([
  [undefined, REQUIRED],
  ['', REQUIRED],
  ['12345', SHORT],
  ['  345', SHORT],
  ['123456', undefined],
  ['     a', undefined],
])('isOldPassword(%p) gives %p', (text, message) => {
  expect(Validator.isOldPassword(text)).toBe(message);
});
