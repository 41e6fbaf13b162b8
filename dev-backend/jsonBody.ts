import type { FastifyInstance } from 'fastify';

/**
 * Calls without a body still say "application/json" (the app's common headers): within the
 * given scope an empty JSON body reads as an empty object, and a body that is not JSON is a 400.
 */
export function acceptEmptyJsonBodies(scope: FastifyInstance): void {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
}
