import { timeLimit } from '@/core/timeLimit';

/** The request never reached the server, or no whole answer came back (no network, refused, reset). */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'NetworkError';
  }
}

export interface Answer {
  status: number;
  /** The response headers, names in lower case. */
  headers: Headers;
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
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      return { status: response.status, headers: response.headers, body: await response.text() };
    } catch (error) {
      throw new NetworkError(error);
    }
  })();
  if (!limit) return work;
  return timeLimit(work, limit.ms, limit.message, () => controller.abort());
}

/**
 * Decodes a body as JSON; an empty body reads as null. The parser's own message quotes the body,
 * which is not for the log, so a body that does not parse fails with a plain message.
 */
export function decodeJson(body: string): unknown {
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw new SyntaxError('the answer is not JSON');
  }
}
