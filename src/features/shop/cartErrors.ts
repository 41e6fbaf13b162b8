import { isJsonObject, type JsonObject } from '@/core/json';

/** What a refused cart change tells the user. */
export interface CartRefusal {
  title: string;
  text: string;
  /** The product may not be bought by this user: the text goes under its card, not in a toast. */
  restricted: boolean;
  /** The line to remove was not in the server's cart. */
  itemNotFound: boolean;
}

export const FAILED_TO_UPDATE = 'Failed to update cart. Please try again.';
export const FAILED_TO_REMOVE = 'Failed to remove item from cart. Please try again.';

/** The refusal's body is not of the shape the texts are read from. */
export class RefusalShapeError extends Error {}

function has(errors: JsonObject, key: string): boolean {
  return errors[key] !== undefined && errors[key] !== null;
}

function textAt(errors: JsonObject, key: string): string {
  const value = errors[key];
  if (typeof value !== 'string') throw new RefusalShapeError(`"errors.${key}" is not a text`);
  return value;
}

function refusal(title: string, text: string, flags: Partial<CartRefusal> = {}): CartRefusal {
  return { title, text, restricted: false, itemNotFound: false, ...flags };
}

/** The server's own "alert" title and text, each replacing the app's when present. */
function withAlert(body: JsonObject, chosen: CartRefusal): CartRefusal {
  const alert = body.alert;
  if (alert === undefined || alert === null) return chosen;
  if (!isJsonObject(alert)) throw new RefusalShapeError('"alert" is not an object');
  const title = has(alert, 'title') ? textAt(alert, 'title') : chosen.title;
  const text = has(alert, 'text') ? textAt(alert, 'text') : chosen.text;
  return { ...chosen, title, text };
}

function requireBody(body: JsonObject | null): JsonObject {
  if (body === null) throw new RefusalShapeError('the answer is not a JSON object');
  return body;
}

/** The texts of a refused add or quantity change. Throws `RefusalShapeError` on another shape. */
export function changeRefusal(answer: JsonObject | null): CartRefusal {
  const body = requireBody(answer);
  return withAlert(body, chooseChangeRefusal(body.errors));
}

function chooseChangeRefusal(errors: unknown): CartRefusal {
  if (errors === undefined || errors === null) return refusal('Error', FAILED_TO_UPDATE);
  if (typeof errors === 'string') {
    return errors === 'organization_account_limit_reached'
      ? refusal(
          'Limit Reached',
          'You have reached the maximum number of active accounts (3). You can remove old accounts to purchase new ones.',
        )
      : refusal('Error', FAILED_TO_UPDATE);
  }
  if (!isJsonObject(errors))
    throw new RefusalShapeError('"errors" is neither a text nor an object');
  if (errors.product === 'restricted_product') {
    return refusal(
      'Product Restricted',
      'You are not allowed to purchase this product. Please contact support for more information.',
      { restricted: true },
    );
  }
  if (has(errors, 'quantity')) return refusal('Invalid Quantity', textAt(errors, 'quantity'));
  if (has(errors, 'authentication')) {
    return refusal('Authentication Required', 'Please log in to add items to your cart.');
  }
  if (has(errors, 'limit')) return refusal('Limit Exceeded', textAt(errors, 'limit'));
  return refusal('Error', FAILED_TO_UPDATE);
}

/** The texts of a refused removal. Throws `RefusalShapeError` on another shape. */
export function removeRefusal(answer: JsonObject | null): CartRefusal {
  const body = requireBody(answer);
  return withAlert(body, chooseRemoveRefusal(body.errors));
}

function chooseRemoveRefusal(errors: unknown): CartRefusal {
  if (errors === undefined || errors === null) return refusal('Error', FAILED_TO_REMOVE);
  if (!isJsonObject(errors)) throw new RefusalShapeError('"errors" is not an object');
  if (has(errors, 'authentication')) {
    return refusal('Authentication Required', 'Please log in to manage your cart.');
  }
  if (has(errors, 'item_not_found')) {
    return refusal('Item Not Found', 'The item you are trying to remove is not in your cart.', {
      itemNotFound: true,
    });
  }
  return refusal('Error', FAILED_TO_REMOVE);
}

/** The text of a refused clear: the first value of its "errors" object. */
export function clearRefusalText(answer: JsonObject | null): string {
  const errors = requireBody(answer).errors;
  if (errors === undefined || errors === null) return 'Failed to clear cart';
  if (!isJsonObject(errors)) throw new RefusalShapeError('"errors" is not an object');
  const first = Object.values(errors)[0];
  if (first === undefined) return 'Failed to clear cart';
  if (typeof first !== 'string') throw new RefusalShapeError('the first error is not a text');
  return first;
}
