/**
 * The checkout form's own checks. Field keys are those of the payment request's address and
 * guest fields, so that the page's messages and the server's field errors land on the same fields.
 */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export interface FormCheck {
  fieldErrors: Record<string, string[]>;
  formErrors: string[];
}

/**
 * A plain e-mail shape: a local part, one or more dotted labels and a top-level label of at least
 * two characters, so that ".online" and ".finance" pass.
 */
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

export function isCheckoutEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface GuestValues {
  email: string;
  password: string;
}

export interface BillingValues {
  firstname: string;
  lastname: string;
  /** The country as held (a name or a code); null when none was chosen. */
  country: string | null;
  street1: string;
  city: string;
  postalCode: string;
  phone: string;
}

export const MIN_GUEST_PASSWORD_LENGTH = 8;

function emptyCheck(): FormCheck {
  return { fieldErrors: {}, formErrors: [] };
}

export function hasProblems(check: FormCheck): boolean {
  return check.formErrors.length > 0 || Object.keys(check.fieldErrors).length > 0;
}

/** The guest's account fields: what "Create account" needs before the account is asked for. */
export function checkGuest(values: GuestValues): FormCheck {
  const check = emptyCheck();
  const email = values.email.trim();
  if (email === '') check.fieldErrors.email = ['Email is required'];
  else if (!isCheckoutEmail(email))
    check.fieldErrors.email = ['Please enter a valid email address'];
  if (values.password === '') check.fieldErrors.password = ['Password is required'];
  else if (values.password.length < MIN_GUEST_PASSWORD_LENGTH) {
    check.fieldErrors.password = ['Password must be at least 8 characters'];
  }
  return check;
}

/**
 * What paying needs: every billing field and the ticked terms. Empty means no characters at all,
 * so a text of spaces passes; the state is not checked.
 */
export function checkPayment(values: BillingValues, agreedToTerms: boolean): FormCheck {
  const check = emptyCheck();
  const required: [keyof BillingValues, string][] = [
    ['firstname', 'First name is required'],
    ['lastname', 'Last name is required'],
    ['country', 'Country is required'],
    ['street1', 'Street address is required'],
    ['city', 'City is required'],
    ['postalCode', 'ZIP/Postal code is required'],
    ['phone', 'Phone is required'],
  ];
  for (const [key, message] of required) {
    const value = values[key];
    if (value === null || value === '') check.fieldErrors[key] = [message];
  }
  if (!agreedToTerms) check.formErrors.push('You must agree to the terms and conditions');
  return check;
}
