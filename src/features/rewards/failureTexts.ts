import type { Failure } from '@/core/outcome';

/**
 * The screens' two failure texts: one for an answer the back end refused, one for no answer or
 * an answer that could not be read.
 */
export function failureText(
  failure: Failure,
  texts: { refused: string; unanswered: string },
): string {
  const unanswered =
    failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'bad-data';
  return unanswered ? texts.unanswered : texts.refused;
}
