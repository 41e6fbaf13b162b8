import { TranslationReader } from './TranslationReader';

/** What `TranslationReader.ErrorValue` answers for a code the table has no entry for. */
export const NO_ENTRY_PREFIX = 'Validation error: ';

/** The table's text for an error code ("errors." + code, else the code), or null without one. */
export function translatedError(code: string): string | null {
  const text = TranslationReader.ErrorValue(code);
  return text.startsWith(NO_ENTRY_PREFIX) ? null : text;
}

/**
 * The text a field error code reads as by its shape ("min_3_chars", "already_taken"...), with the
 * field's display name in it; null for a code of no known shape.
 */
export function fieldErrorPatternText(name: string, code: string): string | null {
  const min = /min[_\s]?(\d+)[_\s]?chars?/i.exec(code);
  if (min) return `${name} is too short, minimum ${min[1]} characters`;
  const max = /max[_\s]?(\d+)[_\s]?chars?/i.exec(code);
  if (max) return `${name} is too long, maximum ${max[1]} characters`;
  if (code.includes('invalid_format')) return `${name} has an invalid format`;
  if (code === 'field_required' || code === 'required') return `${name} is required`;
  if (code.includes('invalid_characters')) return `${name} contains invalid characters`;
  if (code.includes('too_short')) return `${name} is too short`;
  if (code.includes('too_long')) return `${name} is too long`;
  if (code.includes('already_exists') || code.includes('already_taken')) {
    return `${name} is already taken`;
  }
  if (code.includes('dont_match')) return `${name} does not match`;
  return null;
}

/**
 * The first three steps every form takes to put a field error into words: the code's own
 * translation, the translation of field + "_" + code, then the code's shape. Null when none gives
 * a text; each form has its own last step.
 */
export function fieldErrorText(key: string, name: string, code: string): string | null {
  return (
    translatedError(code) ?? translatedError(`${key}_${code}`) ?? fieldErrorPatternText(name, code)
  );
}
