/*
 * Each rule names the "errors" entry a 400 is read from, then the sources that other refusals try
 * in order before the fallback text.
 */
import type { RefusalRule } from '../refusalText';

/** Where the e-mail requests' refusals find their texts. */
export const SEND: RefusalRule = {
  field: 'email',
  otherwise: ['error', 'message'],
  fallback: 'Failed to resend verification email',
};
export const CHECK: RefusalRule = {
  field: 'code',
  otherwise: ['error', 'message'],
  fallback: 'Invalid verification code',
};
export const CHANGE: RefusalRule = {
  field: 'email',
  otherwise: ['error', 'field'],
  fallback: 'Failed to change email',
};
