import { isAnswered, type ApiResult } from '@/core/http/api';
import { errorText, type Logger } from '@/core/log';
import { failed, outcomeOf, succeeded, type Failure, type Outcome } from '@/core/outcome';
import {
  JsonReadError,
  displayText,
  isJsonObject,
  serverKeyed,
  type JsonObject,
} from '@/core/json';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';

/**
 * How the funding screens read their answers. An accepted answer moves the onboarding on; the
 * account it may carry is taken when it reads, and a problem reading it is only reported.
 */
export interface StepAnswer {
  account: TradingAccount | null;
  /** Why a sent "account" could not be read; the step still moves on. */
  unreadAccount: Error | null;
}

export function readStepAnswer(json: unknown): StepAnswer {
  const raw = isJsonObject(json) ? json.account : undefined;
  if (raw === undefined || raw === null) return { account: null, unreadAccount: null };
  try {
    return { account: TradingAccount.fromJson(raw), unreadAccount: null };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { account: null, unreadAccount: new JsonReadError(`account: ${reason}`) };
  }
}

/** An optional text of an accepted answer ("fundedTraderContractUrl"...). */
export function textOf(json: unknown, key: string): string | undefined {
  const value = isJsonObject(json) ? json[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The texts of one funding request. */
export interface StepTexts<T> {
  /** The start of the log line that names the error when no readable refusal came. */
  readonly log: string;
  /** A refusal in JSON without its own "message". */
  readonly refused: string;
  /** No readable refusal: no answer, an answer that is not JSON, or nothing sent at all. */
  readonly failed: string;
  /**
   * What an accepted answer that did not read stands for; without it such an answer fails.
   * The funding steps move on with it: the request was accepted.
   */
  readonly unread?: (error: Error) => T;
}

/**
 * A funding request as an outcome. A refusal in JSON reads by the text rule (its "body" stays
 * for the field errors); any other failure is logged with its error and shows `failed`. A request
 * whose address cannot be built (an account without an id) sends nothing.
 */
export async function stepOutcome<T>(
  logger: Logger,
  texts: StepTexts<T>,
  send: () => Promise<ApiResult<T>>,
): Promise<Outcome<T>> {
  let result: ApiResult<T>;
  try {
    result = await send();
  } catch (error) {
    logger.error(texts.log, errorText(error));
    return failed('refused', texts.failed);
  }
  if (result.kind === 'ok') return succeeded(result.data);
  if (result.kind === 'bad-data' && texts.unread) return succeeded(texts.unread(result.error));
  if (isAnswered(result) && result.body !== null) {
    return outcomeOf(result, { fallback: texts.refused });
  }
  const error = isAnswered(result)
    ? new Error(`status ${result.status} without a JSON answer`)
    : result.error;
  logger.error(texts.log, errorText(error));
  return failed(result.kind, texts.failed, { status: 'status' in result ? result.status : null });
}

/** The refusal's "message" when it sent one as a text that is not blank. */
function refusalMessage(failure: Failure): string | null {
  const message = failure.body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * A step's refusal as the form shows it: the server's field errors, with its own "message" as
 * the general line; without field errors, the failure's text. An "errors" that is not an object
 * cannot be read and throws.
 */
export function refusalErrors(failure: Failure): FieldErrors {
  const errors = failure.body ? fieldErrorsOf(failure.body) : null;
  if (errors === null) return { general: [failure.message] };
  const message = refusalMessage(failure);
  return message === null ? errors : { ...errors, general: [message] };
}

/** Messages by field, as the server sent them: each entry a list whose first message is shown. */
export type FieldErrors = Record<string, string[]>;

/**
 * The answer's "errors" map: an absent one is empty; one that is not an object cannot be read.
 * Each entry becomes a list of texts (a single text is a list of one; null reads as "").
 */
export function fieldErrorsOf(body: JsonObject): FieldErrors {
  const errors = body.errors;
  const read: FieldErrors = serverKeyed();
  if (errors === undefined || errors === null) return read;
  if (!isJsonObject(errors)) throw new JsonReadError('errors: expected an object');
  for (const [field, value] of Object.entries(errors)) {
    const list = Array.isArray(value) ? value : [value];
    read[field] = list.map((entry) =>
      entry === null || entry === undefined ? '' : displayText(entry),
    );
  }
  return read;
}
