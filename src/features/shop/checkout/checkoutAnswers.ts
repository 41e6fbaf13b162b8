/*
 * Checks the parsed JSON of a discount or payment answer and turns it into plain values for
 * display. Small helpers at the top settle how a missing value, a null and a wrong type are
 * treated, and both halves build on them. The payment half sorts a refusal into one of three
 * kinds, tried in a fixed order: account limit, restricted product, then form errors. Form errors
 * leave here as raw codes and are put into words elsewhere, while the other texts are ready to
 * show. No state is kept between calls.
 */
import { JsonReadError, isJsonObject, serverKeyed, type JsonObject } from '@/core/json';

import type { AppliedDiscount } from './checkoutTotals';

/**
 * The back end's answers to the discount and payment requests, read into what the checkout page
 * shows. An answer whose parts have other types than the contract's is unreadable: the reader
 * throws, and the page shows its general failure text.
 */

function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  // Missing and null mean the same, so callers can add a default with `??`. An empty text is
  // returned as it is and does not trigger that default.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

function optionalAmount(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  // Zero passes; negative numbers, NaN and the infinities do not.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new JsonReadError(`"${key}" is not an amount`);
  }
  return value;
}

/**
 * Checks the type and returns nothing: the lists themselves are not part of the discount that is
 * read.
 */
function requireListIfPresent(object: JsonObject, key: string): void {
  const value = object[key];
  if (value !== undefined && value !== null && !Array.isArray(value)) {
    throw new JsonReadError(`"${key}" is not a list`);
  }
}

// ---- discount ----

/** An accepted code: "amount_off" is in cents, "percent_off" a percentage of the total. */
export function readDiscountAnswer(json: unknown): AppliedDiscount {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  requireListIfPresent(json, 'productTypes');
  requireListIfPresent(json, 'productCategories');
  const cents = optionalAmount(json, 'amount_off');
  // Null must be kept apart here, because `null / 100` is 0 in JavaScript and would turn "no fixed
  // amount" into an amount of zero. 2500 cents give 25.
  return {
    amount: cents === null ? null : cents / 100,
    percent: optionalAmount(json, 'percent_off'),
  };
}

const COUPON_TEXTS: Record<string, string> = {
  'errors.coupon_not_applicable': 'This coupon code is not applicable to the products selected',
  'errors.coupon_expired': 'This coupon code has expired',
  'errors.coupon_invalid': 'Invalid coupon code',
  'errors.coupon_already_used': 'This coupon code has already been used',
};

/** "errors.minimum_not_met" gives "Minimum Not Met". */
function codeAsWords(code: string): string {
  // The prefix goes first, then underscores become spaces and each word gets a capital. Two
  // underscores in a row give an empty word, which has no first letter and is passed through as it
  // is.
  return code
    .replace(/errors\./g, '')
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Why a code was refused, in words. */
export function discountRefusalText(body: JsonObject): string {
  const errors = body.errors;
  if (errors !== undefined && errors !== null && !isJsonObject(errors)) {
    throw new JsonReadError('"errors" is not an object');
  }
  const codes = errors?.discountCode;
  // A list decides the text even when it is empty, and only its first code is used. Any other
  // value under `discountCode` is passed over in favour of the message.
  if (Array.isArray(codes)) {
    if (codes.length === 0) return 'Invalid discount code';
    const code = String(codes[0]);
    // The own-property check keeps a code such as `toString` from finding a function inherited by
    // the table object.
    return Object.prototype.hasOwnProperty.call(COUPON_TEXTS, code)
      ? COUPON_TEXTS[code]
      : codeAsWords(code);
  }
  return optionalText(body, 'message') ?? 'Invalid discount code';
}

// ---- payment ----

export interface AccountTypeRow {
  name: string;
  currentCount: string;
  limit: string;
}

export interface ServerAlert {
  title: string;
  text: string;
}

/**
 * `kind` tells which fields exist. The first two carry a finished title and text; the form kind
 * carries codes by field, for `reviewLines` to translate.
 */
export type PaymentRefusal =
  | ({ kind: 'accountLimit'; types: AccountTypeRow[] } & ServerAlert)
  | ({ kind: 'restricted' } & ServerAlert)
  | { kind: 'form'; fieldErrors: Record<string, string[]>; formErrors: string[] };

export const PAYMENT_FAILED = 'Payment processing failed';
export const PAYMENT_FAILED_TRY_AGAIN = 'Payment processing failed. Please try again.';
const LIMIT_CODES = ['organization_account_limit_reached', 'limit_reached'];

/**
 * Missing counts show as "0", texts stay as they are, and anything else is written as JSON, so 3
 * becomes "3".
 */
function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function accountTypeRows(value: unknown, log: (error: unknown) => void): AccountTypeRow[] {
  if (!Array.isArray(value)) return [];
  // The rows only add detail to a refusal that is already decided, so a bad row is logged and
  // costs the list, not the whole answer.
  try {
    return value.map((element) => {
      if (!isJsonObject(element)) throw new JsonReadError('an account type is not an object');
      const name = element.name ?? element.type;
      return {
        name: typeof name === 'string' ? name : 'Unknown',
        currentCount: shownValue(element.currentCount),
        limit: shownValue(element.limit),
      };
    });
  } catch (error) {
    log(error);
    return [];
  }
}

function isAccountLimit(errors: unknown, alert: JsonObject | null): boolean {
  if (typeof errors === 'string' && LIMIT_CODES.includes(errors)) return true;
  // The key's presence is what counts: any value but null or undefined marks the limit, even
  // `false`.
  if (isJsonObject(errors) && LIMIT_CODES.some((code) => errors[code] != null)) return true;
  const title = alert ? optionalText(alert, 'title') : null;
  return title !== null && title.toLowerCase().includes('account limit');
}

/** Every list under a field key, and the "form" list; other values are left out. */
function copiedErrors(errors: JsonObject): {
  fieldErrors: Record<string, string[]>;
  formErrors: string[];
} {
  const formErrors: string[] = [];
  const fieldErrors = serverKeyed<string[]>();
  const form = errors.form;
  // Stricter than the field lists below: a `form` that is null or holds a non-text throws, while a
  // number in a field's list is turned into text.
  if (form !== undefined) {
    if (!Array.isArray(form) || form.some((entry) => typeof entry !== 'string')) {
      throw new JsonReadError('"form" is not a list of texts');
    }
    formErrors.push(...(form as string[]));
  }
  for (const [key, value] of Object.entries(errors)) {
    if (key === 'form' || !Array.isArray(value)) continue;
    fieldErrors[key] = value.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
  }
  return { fieldErrors, formErrors };
}

/**
 * A refused payment request, as the page shows it. Throws for an answer that cannot be read.
 * Errors of which nothing can be listed still show: the answer's message, else the general text.
 */
export function readPaymentRefusal(
  body: JsonObject | null,
  logTypes: (error: unknown) => void = () => {},
): PaymentRefusal {
  if (body === null) throw new JsonReadError('the answer is not a JSON object');
  const rawAlert = body.alert;
  if (rawAlert !== undefined && rawAlert !== null && !isJsonObject(rawAlert)) {
    throw new JsonReadError('"alert" is not an object');
  }
  const alert = rawAlert ?? null;
  // Both texts are read before a kind is chosen, so a wrong type in either makes the answer
  // unreadable whatever the refusal is.
  const alertText = alert ? optionalText(alert, 'text') : null;
  const message = optionalText(body, 'message');
  const errors = body.errors ?? null;

  // This has to come before the check further down that rejects `errors` given as a text, since
  // `limit_reached` may arrive as a bare text.
  if (isAccountLimit(errors, alert)) {
    return {
      kind: 'accountLimit',
      title: (alert ? optionalText(alert, 'title') : null) ?? 'Account Limit Reached',
      text: alertText ?? 'You have reached the maximum number of trading accounts (3).',
      types: accountTypeRows(body.accountTypes, logTypes),
    };
  }
  if (isJsonObject(errors) && errors.product === 'restricted_product') {
    return {
      kind: 'restricted',
      title: 'Unable to Complete Purchase',
      text:
        alertText ??
        'You are not allowed to purchase one or more of these products. Please contact support for more information.',
    };
  }
  const fallback = message ?? alertText ?? PAYMENT_FAILED;
  if (errors === null) return { kind: 'form', fieldErrors: {}, formErrors: [fallback] };
  if (!isJsonObject(errors))
    throw new JsonReadError('"errors" is neither a known code nor an object');
  const copied = copiedErrors(errors);
  // Empty lists count as nothing: `{ email: [] }` is copied but would produce no line, so the
  // fallback is shown instead.
  const nothing =
    copied.formErrors.length === 0 &&
    !Object.values(copied.fieldErrors).some((list) => list.length > 0);
  return nothing
    ? { kind: 'form', fieldErrors: {}, formErrors: [fallback] }
    : { kind: 'form', ...copied };
}
