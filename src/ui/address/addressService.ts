/*
 * Fetches address suggestions and place details from the back end with two POST requests, and
 * turns each outcome into data or null. A reader checks the shape of the JSON first, and data is
 * handed on only for a result of kind 'ok'. `AddressLookup` takes null as an empty list or as no
 * details, so a failure leaves nothing to fill in.
 */
import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { JsonReadError, isJsonObject, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';

import type { AddressLookupSource } from './AddressLookup';

const logger = createLogger('');

function readPredictions(json: unknown): JsonObject[] {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  // A missing or null list counts as no suggestions; any other value that is not a list is an
  // error.
  const predictions = json.predictions ?? [];
  if (!Array.isArray(predictions)) throw new JsonReadError('"predictions" is not a list');
  return predictions.filter(isJsonObject);
}

function readPlace(json: unknown): JsonObject | null {
  if (!isJsonObject(json)) throw new JsonReadError('the answer is not an object');
  const result = json.result;
  // An answer without a usable `result` gives null, the same as a failed request.
  return isJsonObject(result) ? result : null;
}

/** The back end's address service: suggestions for a typed street, and a place's details. */
export const addressService: AddressLookupSource = {
  async addressSuggestions(input) {
    const result = await api.post(AppUrls.addressAutocomplete, {
      body: { input },
      read: readPredictions,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result))
      logger.error('Error fetching address suggestions: ', failureOf(result));
    return null;
  },

  async addressDetails(placeId) {
    const result = await api.post(AppUrls.addressDetails, {
      body: { place_id: placeId },
      read: readPlace,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (isAnswered(result)) {
      logger.error(`Error: Address details request failed with status ${result.status}`);
    } else {
      logger.error('Error fetching address details: ', failureOf(result));
    }
    return null;
  },
};
