import { endpoints } from '@/core/config';
import { JsonReadError, isJsonObject, type JsonObject } from '@/core/json';
import { TimeoutError } from '@/core/timeLimit';

import { HttpUtil } from './HttpUtil';
import { NetworkError, decodeJson, send, type Answer, type Limit } from './transport';

/** What every answered result carries besides its kind. */
interface Answered {
  status: number;
  /** The answer decoded as a JSON object; null when it is empty, not JSON or not an object. */
  body: JsonObject | null;
  /** The answer as it came, for the rare caller that must look at the raw text. */
  text: string;
}

/**
 * The outcome of one REST call. Only `ok` carries data; every answered kind carries the status
 * and the decoded body, so a caller whose texts depend on the body can still read it.
 */
export type ApiResult<T> =
  | { kind: 'ok'; status: number; data: T; text: string }
  /** The server refused the request (400, 403, 409, 410, 422, an unaccepted 2xx or 3xx...). */
  | (Answered & { kind: 'rejected'; errors: unknown; message: string | null })
  | (Answered & {
      kind: 'rate-limited';
      errors: unknown;
      message: string | null;
      /** "retry-after": seconds to wait; NaN when the header is not a number. */
      retryAfterSeconds: number | null;
      /** "x-ratelimit-reset": when the limit lifts, in epoch seconds; NaN when not a number. */
      resetAtEpochSeconds: number | null;
    })
  /** `handled` is true when the call asked for the app's 401 reaction and it has run. */
  | (Answered & { kind: 'unauthorized'; handled: boolean })
  | (Answered & { kind: 'not-found' })
  | (Answered & { kind: 'server' })
  | { kind: 'network'; error: NetworkError }
  | { kind: 'timeout'; error: TimeoutError }
  /** An accepted status whose body the reader could not read; `error.path` names the key. */
  | { kind: 'bad-data'; status: number; error: JsonReadError; text: string };

export type AnsweredResult<T> = Extract<ApiResult<T>, { body: JsonObject | null }>;

export type HeaderSet = 'common' | 'login' | 'signup';

export interface ApiOptions<T> {
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as multipart; the form sets its own content type with the part boundary. */
  form?: FormData;
  query?: Record<string, string>;
  /** Which of `HttpUtil`'s header sets to send; the common one unless the call says otherwise. */
  headers?: HeaderSet;
  /** A bearer token sent in place of the held one (the administrator's own, say). */
  bearer?: string;
  /** Headers a call adds to its set ("X-Checkout-Session-Id"); they cannot replace the set's own. */
  extraHeaders?: Record<string, string>;
  /** Reads the decoded answer of an accepted status into the call's data. */
  read?: (json: unknown) => T;
  /** The statuses that count as `ok`; any 2xx unless given. */
  accept?: readonly number[];
  /**
   * The call's own time limit; without one it gets the default (`REQUEST_TIME_LIMIT_MS`, or
   * `UPLOAD_TIME_LIMIT_MS` for a form), so that a stalled back end never leaves a call open.
   */
  timeout?: Limit;
  /**
   * "handle": a 401 answer runs `HttpUtil.handle401Unauthorized` (sign-out, toast, sign-in
   * screen) before the result is given. "report" (the default): the caller decides.
   */
  on401?: 'handle' | 'report';
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How long a call may wait for its whole answer unless it names its own limit. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** A form carries files (documents, pictures, post media): slow links need longer to send them. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;
/** The message of a default limit's time-out; the outcome shows the network text for it. */
export const REQUEST_TIMED_OUT = 'Request timed out';

function limitFor<T>(options: ApiOptions<T>): Limit {
  if (options.timeout) return options.timeout;
  const ms = options.form ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS;
  return { ms, message: REQUEST_TIMED_OUT };
}

/** "." and ".." written plainly or percent-encoded: URL parsing removes or climbs both. */
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * Refuses a path with a dot segment before anything is sent: "v1/admin/users/../auth" would
 * reach "v1/admin/auth". Ids put into paths go through `pathSegment`, which refuses them too.
 */
function refuseDotSegments(path: string): void {
  const pathPart = path.replace(/^https?:\/\/[^/]*/i, '').split(/[?#]/)[0];
  if (pathPart.split('/').some((segment) => DOT_SEGMENT.test(segment))) {
    throw new Error('a request path may not hold "." or ".." segments');
  }
}

/** An address of `AppUrls` as it is; a relative path joined to the configured base URL. */
export function apiUrl(path: string, query?: Record<string, string>): string {
  refuseDotSegments(path);
  const url = /^https?:\/\//i.test(path) ? path : endpoints.baseUrl + path.replace(/^\//, '');
  if (!query) return url;
  const search = new URLSearchParams(query).toString();
  return search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The bearer token is for the API alone: an absolute address on another origin (a file store, a
 * page a server answer named) is asked without it.
 */
function isApiOrigin(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(endpoints.baseUrl);
}

function headersFor<T>(options: ApiOptions<T>, url: string): Record<string, string> {
  const set = options.headers ?? 'common';
  const headers =
    set === 'login'
      ? HttpUtil.getLoginHeader()
      : set === 'signup'
        ? HttpUtil.getSignupHeader()
        : HttpUtil.getHeader();
  if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
  for (const [name, value] of Object.entries(options.extraHeaders ?? {})) {
    const taken = Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
    if (!taken) headers[name] = value;
  }
  if (options.form) delete headers['Content-Type'];
  if (!isApiOrigin(url)) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'authorization') delete headers[name];
    }
  }
  return headers;
}

function requestBody<T>(options: ApiOptions<T>): BodyInit | undefined {
  if (options.form) return options.form;
  return options.body === undefined ? undefined : JSON.stringify(options.body);
}

function isAccepted(status: number, accept: readonly number[] | undefined): boolean {
  return accept ? accept.includes(status) : status >= 200 && status < 300;
}

/** A header read as a number: null when absent, NaN when present but not a number. */
function numberHeader(headers: Headers, name: string): number | null {
  const raw = headers.get(name);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : Number.NaN;
}

function decodedObject(text: string): JsonObject | null {
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

function asReadError(error: unknown): JsonReadError {
  if (error instanceof JsonReadError) return error;
  return new JsonReadError(error instanceof Error ? error.message : String(error));
}

function readAccepted<T>(answer: Answer, read: ((json: unknown) => T) | undefined): ApiResult<T> {
  try {
    const json = decodeJson(answer.body);
    const data = read ? read(json) : (json as T);
    return { kind: 'ok', status: answer.status, data, text: answer.body };
  } catch (error) {
    return {
      kind: 'bad-data',
      status: answer.status,
      error: asReadError(error),
      text: answer.body,
    };
  }
}

async function classify<T>(answer: Answer, options: ApiOptions<T>): Promise<ApiResult<T>> {
  if (isAccepted(answer.status, options.accept)) return readAccepted(answer, options.read);
  const body = decodedObject(answer.body);
  const answered = { status: answer.status, body, text: answer.body };
  const errors = body?.errors;
  const message = typeof body?.message === 'string' ? body.message : null;
  if (answer.status === 401) {
    const handle = (options.on401 ?? 'report') === 'handle';
    if (handle) await HttpUtil.handle401Unauthorized();
    return { kind: 'unauthorized', handled: handle, ...answered };
  }
  if (answer.status === 404) return { kind: 'not-found', ...answered };
  if (answer.status === 429) {
    return {
      kind: 'rate-limited',
      ...answered,
      errors,
      message,
      retryAfterSeconds: numberHeader(answer.headers, 'retry-after'),
      resetAtEpochSeconds: numberHeader(answer.headers, 'x-ratelimit-reset'),
    };
  }
  if (answer.status >= 500) return { kind: 'server', ...answered };
  return { kind: 'rejected', ...answered, errors, message };
}

async function request<T>(
  method: Method,
  path: string,
  options: ApiOptions<T> = {},
): Promise<ApiResult<T>> {
  const url = apiUrl(path, options.query);
  const init: RequestInit = {
    method,
    headers: headersFor(options, url),
    body: requestBody(options),
  };
  let answer: Answer;
  try {
    answer = await send(url, init, limitFor(options));
  } catch (error) {
    if (error instanceof TimeoutError) return { kind: 'timeout', error };
    if (error instanceof NetworkError) return { kind: 'network', error };
    throw error;
  }
  return classify(answer, options);
}

/**
 * The one REST client. Headers come from `HttpUtil` at each call; a transport failure or an
 * answer of any status is a result, never a throw.
 */
export const api = {
  get: <T = unknown>(path: string, options?: ApiOptions<T>) => request<T>('GET', path, options),
  post: <T = unknown>(path: string, options?: ApiOptions<T>) => request<T>('POST', path, options),
  put: <T = unknown>(path: string, options?: ApiOptions<T>) => request<T>('PUT', path, options),
  delete: <T = unknown>(path: string, options?: ApiOptions<T>) =>
    request<T>('DELETE', path, options),
};

/** True for every kind that came with an answer (all but network, time-out and bad data). */
export function isAnswered<T>(result: ApiResult<T>): result is AnsweredResult<T> {
  return 'body' in result;
}

/**
 * The answer's JSON object, for calls that read the body whatever the status; an answer that is
 * not one fails as an unreadable answer would.
 */
export function answerObject(result: AnsweredResult<unknown>): JsonObject {
  if (result.body === null) {
    throw new JsonReadError(
      result.text.trim() === '' ? 'the answer is empty' : 'the answer is not a JSON object',
    );
  }
  return result.body;
}

/** The failure of a call that gave no usable answer, for the caller's log line. */
export function failureOf(result: ApiResult<unknown>): Error | null {
  if (result.kind === 'network' || result.kind === 'timeout' || result.kind === 'bad-data') {
    return result.error;
  }
  return null;
}
