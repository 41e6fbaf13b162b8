/**
 * The checks the back end makes of what a member signs: the power of attorney and the funded
 * trader contract. Field errors are codes, as the app's tables expect them.
 */
type FieldErrors = Record<string, string[]>;

const NAME_PATTERN = /^[\p{L}][\p{L}' .-]*$/u;

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function nameErrors(value: string, max: number, wholeName: boolean): string[] {
  if (value === '') return ['field_required'];
  if (value.length < 2) return ['too_short'];
  if (value.length > max) return ['too_long'];
  if (!NAME_PATTERN.test(value)) return ['invalid_format'];
  if (wholeName && !/\s/.test(value)) return ['invalid_full_name'];
  return [];
}

/** A US social security number: nine digits, not of the series that are never issued. */
export function ssnErrors(value: string): string[] {
  if (value === '') return ['field_required'];
  if (!/^\d{9}$/.test(value)) return ['invalid_format'];
  const area = value.slice(0, 3);
  if (area === '000' || area === '666' || area.startsWith('9')) return ['invalid_ssn'];
  if (value.slice(3, 5) === '00' || value.slice(5) === '0000') return ['invalid_ssn'];
  return [];
}

export interface AcceptedPoa {
  fullName: string;
  signature: string;
  countryCode: string;
  ssnLastFour: string | null;
}

export function validatePoa(
  body: Record<string, unknown>,
): { poa: AcceptedPoa } | { errors: FieldErrors } {
  const fullName = text(body, 'fullName');
  const signature = text(body, 'signature');
  const countryCode = text(body, 'countryCode').toUpperCase();
  const ssn = text(body, 'ssn');
  const errors: FieldErrors = {};
  const add = (field: string, codes: string[]) => {
    if (codes.length > 0) errors[field] = codes;
  };
  add('fullName', nameErrors(fullName, 100, true));
  add('signature', nameErrors(signature, 100, false));
  add('countryCode', countryCode === '' ? ['field_required'] : []);
  if (countryCode === 'US') add('ssn', ssnErrors(ssn));
  if (Object.keys(errors).length > 0) return { errors };
  return {
    poa: {
      fullName,
      signature,
      countryCode,
      ssnLastFour: countryCode === 'US' ? ssn.slice(-4) : null,
    },
  };
}

/** The contract's three fields; the messages are the back end's own words, not codes. */
export function contractErrors(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  const idNumber = text(body, 'idNumber');
  if (idNumber === '') errors.idNumber = ['ID number is required'];
  else if (!/^[A-Za-z0-9-]{5,20}$/.test(idNumber)) {
    errors.idNumber = ['Enter 5 to 20 letters or digits of your passport or state ID'];
  }
  const ssnCodes = ssnErrors(text(body, 'ssn'));
  if (ssnCodes.length > 0) {
    errors.ssn = [
      ssnCodes[0] === 'field_required' ? 'SSN is required' : 'Enter a valid 9-digit SSN',
    ];
  }
  const signatureCodes = nameErrors(text(body, 'signature'), 100, true);
  if (signatureCodes.length > 0) {
    errors.signature = ['Sign with your first and last name'];
  }
  return errors;
}
