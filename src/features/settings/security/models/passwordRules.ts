import { random } from '@/platform/random';

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
export const SPECIALS = '!@#$%^&*(),.?":{}|<>';
const ALL = LOWER + UPPER + DIGITS + SPECIALS;
export const MIN_LENGTH = 8;
export const GENERATED_LENGTH = 12;

function hasAny(text: string, alphabet: string): boolean {
  return [...text].some((char) => alphabet.includes(char));
}

/** The rules in the order of the checklist, each with its checklist text. */
const RULES: readonly { text: string; met: (password: string) => boolean }[] = [
  { text: '8 characters', met: (p) => p.length >= MIN_LENGTH },
  { text: 'uppercase letter', met: (p) => hasAny(p, UPPER) },
  { text: 'lowercase letter', met: (p) => hasAny(p, LOWER) },
  { text: 'number', met: (p) => hasAny(p, DIGITS) },
  { text: 'special character', met: (p) => hasAny(p, SPECIALS) },
];

/** "Missing: ..." for the rules the password as typed does not meet; null when empty or all met. */
export function checklistText(password: string): string | null {
  if (password === '') return null;
  const missing = RULES.filter((rule) => !rule.met(password)).map((rule) => rule.text);
  return missing.length === 0 ? null : `Missing: ${missing.join(', ')}`;
}

/**
 * Whether the two entries may be sent: both as typed, never trimmed, so that what is checked is
 * what the member will have to type when signing in.
 */
export function isFormValid(password: string, confirm: string): boolean {
  return password !== '' && RULES.every((rule) => rule.met(password)) && password === confirm;
}

/** The match line under the confirm field: null while it is empty. */
export function passwordsMatch(password: string, confirm: string): boolean | null {
  return confirm === '' ? null : password === confirm;
}

export function validateNewPassword(password: string, serverError?: string): string | null {
  if (password === '') return 'Password is required';
  if (password.length < MIN_LENGTH) return 'Password must be at least 8 characters long';
  return serverError ?? null;
}

export function validateConfirmPassword(password: string, confirm: string): string | null {
  if (confirm === '') return 'Please confirm your password';
  return confirm === password ? null : 'Passwords do not match';
}

/** A uniform index below `n` from single secure random bytes, dropping the uneven top. */
function draw(n: number): number {
  const limit = 256 - (256 % n);
  for (;;) {
    const byte = random().getRandomBytes(1)[0];
    if (byte < limit) return byte % n;
  }
}

/** Twelve characters from the platform's secure generator with one of every class, shuffled. */
export function generateSecurePassword(): string {
  const chars = [LOWER, UPPER, DIGITS, SPECIALS].map((alphabet) => alphabet[draw(alphabet.length)]);
  while (chars.length < GENERATED_LENGTH) chars.push(ALL[draw(ALL.length)]);
  for (let length = chars.length; length >= 2; length--) {
    const p = draw(length);
    [chars[p], chars[length - 1]] = [chars[length - 1], chars[p]];
  }
  return chars.join('');
}
