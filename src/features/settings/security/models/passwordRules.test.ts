/*
 * Checks the password checklist, the two comparisons of the entries and the generator. The
 * generator is tested twice: by properties over many results, and with queued bytes that fix which
 * characters are drawn.
 */
import { installMemoryPlatform } from '@/platform/testing';

import {
  checklistText,
  generateSecurePassword,
  isFormValid,
  passwordsMatch,
  SPECIALS,
} from './passwordRules';

describe('the checklist', () => {
  // "Abcde1!" has seven characters; the same text with a trailing space passes, because the space
  // counts towards the length.
  test.each([
    ['', null],
    ['Abcde1!', 'Missing: 8 characters'],
    ['abc', 'Missing: 8 characters, uppercase letter, number, special character'],
    ['a', 'Missing: 8 characters, uppercase letter, number, special character'],
    ['Abcdef1!', null],
    ['Abcde1! ', null],
    ['ABCDEFG1"', 'Missing: lowercase letter'],
  ])('%j gives %j', (password, text) => {
    expect(checklistText(password)).toBe(text);
  });
});

describe('sending and matching, as typed', () => {
  // The fourth pair matches but lacks an uppercase letter, so equality alone is not enough.
  test.each([
    ['Abcdef1!', 'Abcdef1!', true],
    ['Abcde1! ', 'Abcde1! ', true],
    ['Abcdef1! ', 'Abcdef1!', false],
    ['abcdef1!', 'abcdef1!', false],
    ['', '', false],
  ])('%j and %j: valid %p', (password, confirm, valid) => {
    expect(isFormValid(password, confirm)).toBe(valid);
  });

  test.each([
    ['x', '', null],
    ['Ab1!', 'Ab1! ', false],
    ['Ab1!', 'Ab1!', true],
  ])('%j against %j matches %p', (password, confirm, match) => {
    expect(passwordsMatch(password, confirm)).toBe(match);
  });
});

describe('the generator', () => {
  test('twelve characters of every class, independent per press', () => {
    installMemoryPlatform();
    const results = Array.from({ length: 50 }, generateSecurePassword);
    for (const password of results) {
      expect(password).toHaveLength(12);
      // Null also stands for an empty password, but the length check above has already ruled that
      // out.
      expect(checklistText(password)).toBeNull();
      expect([...password].some((c) => SPECIALS.includes(c))).toBe(true);
    }
    expect(new Set(results).size).toBe(results.length);
  });

  test('bytes at or above the last whole multiple are drawn again', () => {
    const { random } = installMemoryPlatform();
    // 234 is the first byte refused for 26 letters; 27 % 26 picks "b". 250 is refused for digits.
    random.queued.push(234, 27, 255, 1, 250, 3, 240, 0, ...Array(8).fill(0), ...Array(11).fill(0));
    // The accepted bytes give "b", "B", "3" and "!", eight zeros fill up with "a", and the last
    // eleven drive the swaps for lengths 12 down to 2.
    const password = generateSecurePassword();
    // Sorted on both sides, so the test fixes which characters are drawn and not where the shuffle
    // puts them.
    expect([...password].sort()).toEqual([...'aaaaaaaaB3!b'].sort());
  });
});
