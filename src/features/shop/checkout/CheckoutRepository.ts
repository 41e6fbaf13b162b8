/*
 * Sends the checkout's requests and turns their results into outcome values the page can branch
 * on. For the discount and the payment, a 200 answer goes through a reader, an answered refusal is
 * turned into texts or alerts, and anything else is logged and becomes a general failure. The
 * address calls pass straight to the shared address service, and the class keeps no state between
 * calls.
 */
import { api, answerObject, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { JsonReadError, isJsonObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { addressService } from '@/ui/address/addressService';

import {
  PAYMENT_FAILED_TRY_AGAIN,
  discountRefusalText,
  readDiscountAnswer,
  readPaymentRefusal,
  type PaymentRefusal,
} from './checkoutAnswers';
import type { AppliedDiscount } from './checkoutTotals';

const logger = createLogger('');

export type DiscountOutcome =
  { ok: true; discount: AppliedDiscount } | { ok: false; message: string };

/**
 * "no-page" is an accepted request whose answer holds no address to open; it is kept apart from a
 * refusal, which carries what to show.
 */
export type CheckoutOutcome =
  | { kind: 'page'; url: string }
  | { kind: 'no-page' }
  | { kind: 'refused'; refusal: PaymentRefusal };

/** The body of the payment request, its keys in the contract's order. */
export interface CheckoutBody {
  address: Record<string, string>;
  cartItems: { stripePriceId: string; quantity: number }[];
  agreementCheckbox: boolean;
  successUrl: string;
  cancelUrl: string;
  discountCode?: string;
  username?: string;
  email?: string;
  password?: string;
  repeatPassword?: string;
}

/**
 * A missing, null or empty "url" gives null, while an answer of the wrong shape throws, so that a
 * malformed answer is not taken for one without a page.
 */
function readPageAddress(json: unknown): string | null {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  const url = json.url;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') throw new JsonReadError('"url" is not a text');
  return url === '' ? null : url;
}

/**
 * One shared object is returned for every general failure, and showRefusal stores its lists as
 * they are. Code that changes the errors must copy them first, as addFormError and
 * clearFieldErrors do.
 */
const GENERAL_FAILURE: CheckoutOutcome = {
  kind: 'refused',
  refusal: { kind: 'form', fieldErrors: {}, formErrors: [PAYMENT_FAILED_TRY_AGAIN] },
};

/** The checkout's calls: the discount code, the payment request and the address look-up. */
export class CheckoutRepository {
  async applyDiscount(code: string, productIds: string[]): Promise<DiscountOutcome> {
    const result = await api.post(AppUrls.checkoutDiscount, {
      body: { discountCode: code, productIds },
      read: readDiscountAnswer,
      accept: [200],
    });
    if (result.kind === 'ok') return { ok: true, discount: result.data };
    // Reading the refusal can throw. The catch lets that case, like a request without an answer,
    // fall through to the general message at the end.
    try {
      if (isAnswered(result)) {
        return { ok: false, message: discountRefusalText(answerObject(result)) };
      }
      logger.error('Error applying discount: ', failureOf(result));
    } catch (error) {
      // A refusal whose answer could not be read.
      logger.error('Error applying discount: ', error);
    }
    return { ok: false, message: 'Failed to apply discount' };
  }

  async startCheckout(body: CheckoutBody): Promise<CheckoutOutcome> {
    const result = await api.post(AppUrls.checkout, { body, read: readPageAddress, accept: [200] });
    // The reader has already turned an empty address into null, so this test only separates a page
    // from none.
    if (result.kind === 'ok')
      return result.data ? { kind: 'page', url: result.data } : { kind: 'no-page' };
    if (!isAnswered(result)) {
      logger.error('Payment processing error: ', failureOf(result));
      return GENERAL_FAILURE;
    }
    try {
      // Errors handed to the callback are only logged; one that is thrown replaces the whole
      // refusal with the general failure.
      const refusal = readPaymentRefusal(result.body, (error) =>
        logger.error('Error parsing accountTypes: ', error),
      );
      return { kind: 'refused', refusal };
    } catch (error) {
      logger.error('Payment processing error: ', error);
      return GENERAL_FAILURE;
    }
  }

  /** The suggestions for a street text; null when the look-up failed. */
  addressSuggestions(input: string): Promise<readonly JsonObject[] | null> {
    return addressService.addressSuggestions(input);
  }

  /** The details of a suggested place; null when there are none. */
  addressDetails(placeId: string): Promise<JsonObject | null> {
    return addressService.addressDetails(placeId);
  }
}
