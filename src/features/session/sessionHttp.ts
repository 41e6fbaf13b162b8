import { timeLimit } from '@/core/timeLimit';

/** The request never reached the server, or no answer came back (no network, refused, reset). */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'NetworkError';
  }
}

export interface Answer {
  status: number;
  /** The whole body as text. */
  body: string;
}

export interface Limit {
  ms: number;
  /** The message of the `TimeoutError` raised when the limit passes. */
  message: string;
}

/**
 * One fetch with its whole body read. Without `limit` it waits as long as the platform does; with
 * one, the request is aborted when the limit passes and a `TimeoutError` is raised.
 */
export async function send(url: string, init: RequestInit, limit?: Limit): Promise<Answer> {
  const controller = new AbortController();
  const work = (async () => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new NetworkError(error);
    }
    return { status: response.status, body: await response.text() };
  })();
  if (!limit) return work;
  return timeLimit(work, limit.ms, limit.message, () => controller.abort());
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Decodes a body as JSON. The parser's own message quotes the body, which is not for the log,
 * so a body that does not parse fails with a plain message.
 */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new Error('the answer is not JSON');
  }
}

/** Decodes a body that must be a JSON object; anything else throws. */
export function decodeObject(body: string): JsonObject {
  const value = decodeJson(body);
  if (!isObject(value)) throw new Error('answer is not a JSON object');
  return value;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A server message given as a text or as a list of texts: the text, or the list's first entry.
 * An empty list, or any other kind of value, gives null, so that "[]" never reaches the user.
 */
export function firstText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0) return String(value[0]);
  return null;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
