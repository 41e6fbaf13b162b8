import { AppUrls } from '@/core/http/AppUrls';
import type { JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, type Outcome } from '@/core/outcome';
import { findOrNull, put } from '@/core/registry';

import { AdminRepository } from '../AdminRepository';

const logger = createLogger('ReportsRepository');

export type ApiType = 'broker' | 'internal';

/** The answer of an analytics call, kept whole: each card reads its own keys when drawn. */
export type ApiAnalyticsAnswer = Readonly<Record<string, unknown>>;

const FALLBACK = 'Failed to load API analytics';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text of a refused analytics call: the body's own "error", "message" or "errors.message"
 * when it carries one as text, else a text chosen by the status.
 */
export function analyticsErrorText(status: number, body: JsonObject | null): string {
  const byStatus = () =>
    status === 403
      ? 'Permission denied: You do not have access to view API logs'
      : status === 401
        ? 'Unauthorized: Please log in again'
        : `Failed to load API analytics (${status})`;
  if (!isObject(body)) return byStatus();
  const text = (value: unknown) => (typeof value === 'string' ? value : byStatus());
  if (body.error != null) return text(body.error);
  if (body.message != null) return text(body.message);
  if (isObject(body.errors) && body.errors.message != null) return String(body.errors.message);
  return FALLBACK;
}

/** A 200 must carry an object: null or any other value is an error, not an empty answer. */
function readAnswer(json: unknown): ApiAnalyticsAnswer {
  if (!isObject(json)) throw new Error('The answer is not an object');
  return json;
}

/** The reports page's only server figures: request statistics of the two APIs. */
export class ReportsRepository extends AdminRepository {
  static override shared(): ReportsRepository {
    return findOrNull(ReportsRepository) ?? put(ReportsRepository, new ReportsRepository());
  }

  async getApiAnalytics(type: ApiType): Promise<Outcome<ApiAnalyticsAnswer>> {
    const address = type === 'broker' ? AppUrls.brokerApiAnalytics : AppUrls.internalApiAnalytics;
    logger.info(`Fetching ${type} API analytics`);
    const outcome = await this.call<ApiAnalyticsAnswer>(
      'get',
      address,
      {
        fallback: FALLBACK,
        errorPrefix: 'An error occurred while loading API analytics: ',
        log: `Failed to fetch ${type} API analytics: `,
      },
      // A 401 here is a refusal of the logs, not the end of the session.
      { accept: [200], read: readAnswer, on401: 'report' },
    );
    if (outcome.ok) {
      logger.info(`${type} API analytics response status: 200`);
      return outcome;
    }
    const { failure } = outcome;
    const answered =
      failure.kind !== 'network' && failure.kind !== 'timeout' && failure.kind !== 'bad-data';
    if (!answered || failure.status === null) return outcome;
    return failed(failure.kind, analyticsErrorText(failure.status, failure.body), {
      status: failure.status,
      body: failure.body,
      code: failure.code,
    });
  }
}
