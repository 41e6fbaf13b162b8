/*
 * Checks table loading and lookups, mostly on small tables passed in through a loader. The table
 * is static state, so it is cleared after each test and loaded anew before the next.
 */
import { TranslationReader } from './TranslationReader';

afterEach(() => TranslationReader.resetForTests());

describe('TranslationReader', () => {
  beforeEach(async () => {
    await TranslationReader.initialize(async () => ({
      'errors.invalid_credentials': 'Invalid email or password',
      invalid_credentials: 'not this one',
      email_taken: 'This e-mail is already registered',
      count: 3,
    }));
  });

  // With both entries present, "errors.invalid_credentials" wins over the bare key. "constructor"
  // is inherited by plain objects, so without the own-entry check the lookup would find a function
  // and throw.
  test.each([
    ['invalid_credentials', 'Invalid email or password'],
    ['email_taken', 'This e-mail is already registered'],
    ['unknown_code', 'Validation error: unknown_code'],
    [42, 'Validation error: 42'],
    ['constructor', 'Validation error: constructor'],
  ])('ErrorValue(%s)', (code, text) => {
    expect(TranslationReader.ErrorValue(code)).toBe(text);
  });

  test('get gives the key for absent and non-text entries', () => {
    expect(TranslationReader.get('count')).toBe('count');
    expect(TranslationReader.get('missing.key')).toBe('missing.key');
    expect(TranslationReader.get('email_taken')).toBe('This e-mail is already registered');
  });

  // Each row fails at a different step: the array check, `JSON.parse`, and the loader's own
  // rejection, which passes through.
  test.each([
    ['a JSON array', async () => [1]],
    ['text that is not JSON', async () => 'not json'],
    ['a missing asset', async () => Promise.reject(new Error('asset missing'))],
  ])('initialize fails on %s', async (_, loader) => {
    await expect(TranslationReader.initialize(loader)).rejects.toThrow();
  });

  // Without an argument the default loader reads the real asset.
  test('the bundled table is a JSON object', async () => {
    await expect(TranslationReader.initialize()).resolves.toBeUndefined();
  });
});
