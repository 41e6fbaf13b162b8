import { isJsonObject, listOf } from '@/core/json';
import { createLogger } from '@/core/log';
import type { Storage } from '@/core/storage/Storage';
import { Evaluation } from '@/models/Evaluation';

/** What a catalogue answer holds for the shop. */
export type CatalogueAnswer =
  | { kind: 'no-key'; keys: string[] }
  | { kind: 'empty' }
  | {
      kind: 'products';
      /** The readable products, in their order. */
      evaluations: Evaluation[];
      /** Every element as sent, for the cache. */
      raw: unknown[];
      /** The read error of each element left out. */
      skipped: unknown[];
    };

/**
 * Reads the "evaluations" array of a catalogue answer; an element that does not read is left
 * out, the others keep their order. Throws when the answer or the array is of the wrong kind.
 */
export function readCatalogueAnswer(body: unknown): CatalogueAnswer {
  if (!isJsonObject(body)) throw new TypeError('the catalogue answer is not an object');
  if (!('evaluations' in body)) return { kind: 'no-key', keys: Object.keys(body) };
  const raw = body.evaluations;
  if (!Array.isArray(raw)) throw new TypeError('"evaluations" is not a list');
  if (raw.length === 0) return { kind: 'empty' };
  const evaluations: Evaluation[] = [];
  const skipped: unknown[] = [];
  for (const element of raw) {
    try {
      evaluations.push(Evaluation.fromJson(element));
    } catch (error) {
      skipped.push(error);
    }
  }
  return { kind: 'products', evaluations, raw, skipped };
}

const logger = createLogger('TradingRepository');

/** The products an answer brings, after logging what it held; none when it changes nothing. */
export function productsOf(
  answer: CatalogueAnswer,
): Extract<CatalogueAnswer, { kind: 'products' }> | null {
  if (answer.kind === 'no-key') {
    logger.error("ERROR - No 'evaluations' key in response");
    logger.error(`Available keys: ${answer.keys.join(', ')}`);
    return null;
  }
  if (answer.kind === 'empty') {
    logger.warn('WARNING - Evaluations list is empty');
    return null;
  }
  for (const error of answer.skipped) logger.error('Error parsing evaluation: ', error);
  return answer;
}

const readCached = listOf((json: unknown) => Evaluation.fromJson(json));

/**
 * The stored catalogue while it is less than 24 whole hours old, none when there is none or it
 * is older. Throws when any element no longer reads: the caller then ignores the whole copy.
 */
export function readCachedEvaluations(storage: Storage, now: Date): Evaluation[] | null {
  if (!storage.isEvaluationsCacheValid(now)) return null;
  const cached = storage.getCachedEvaluations();
  return cached === null ? null : readCached(cached);
}

/** The cache holds objects only: a list with anything else is not stored. */
export function isStorableCatalogue(raw: unknown[]): raw is Record<string, unknown>[] {
  return raw.every(isJsonObject);
}
