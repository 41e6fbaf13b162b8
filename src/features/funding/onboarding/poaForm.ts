/** The power-of-attorney form: when it is complete, what it sends and how its errors read. */

export interface PoaFields {
  fullName: string;
  ssn: string;
  signature: string;
}

export type PoaField = keyof PoaFields;

export const US = 'US';

/** The SSN as sent: trimmed, without hyphens and white space. */
export function strippedSsn(text: string): string {
  return text.trim().replace(/[-\s]/g, '');
}

/** The accepted SSN as shown again, or null when none was given. */
export function maskedSsn(held: string): string | null {
  if (held === '') return null;
  return held.length >= 4 ? `***-**-${held.slice(-4)}` : '***-**-****';
}

export function isPoaComplete(fields: PoaFields, countryCode: string | undefined): boolean {
  return (
    fields.fullName.trim() !== '' &&
    fields.signature.trim() !== '' &&
    (countryCode !== US || fields.ssn.trim() !== '')
  );
}

/** The country the POA is signed for: the user's at the time of sending, else the one at start. */
export function poaCountry(current: string | undefined, atStart: string | undefined): string {
  return current || atStart || '';
}

export interface PoaBody {
  fullName: string;
  signature: string;
  countryCode: string;
  ssn?: string;
}

/** The request body; the SSN goes only for a US member. */
export function poaBody(fields: PoaFields, countryCode: string): PoaBody {
  const body: PoaBody = {
    fullName: fields.fullName.trim(),
    signature: fields.signature.trim(),
    countryCode,
  };
  if (countryCode === US) body.ssn = strippedSsn(fields.ssn);
  return body;
}

/** The values the server accepted, as the accepted view shows them (the SSN as typed, trimmed). */
export function acceptedPoa(fields: PoaFields): PoaFields {
  return {
    fullName: fields.fullName.trim(),
    signature: fields.signature.trim(),
    ssn: fields.ssn.trim(),
  };
}

const ERROR_TEXTS: Record<PoaField, Record<string, string>> = {
  fullName: {
    field_required: 'Full name is required',
    invalid_format: 'Please enter a valid full name',
    too_short: 'Full name must be at least 2 characters',
    too_long: 'Full name must be less than 100 characters',
    invalid_full_name: 'Please enter your full name as it appears on your ID document',
    name_too_short: 'Full name must be at least 2 characters long',
  },
  ssn: {
    field_required: 'SSN is required for US citizens',
    invalid_format: 'Please enter a valid SSN format',
    invalid_ssn: 'Please enter a valid SSN',
  },
  signature: {
    field_required: 'Signature is required',
    invalid_format: 'Please enter a valid signature',
    too_short: 'Signature must be at least 2 characters',
  },
};

/** A field's error code as text; a code the table lacks (or a message sent instead) as it is. */
export function poaErrorText(field: PoaField, code: string): string {
  return Object.hasOwn(ERROR_TEXTS[field], code) ? ERROR_TEXTS[field][code] : code;
}
