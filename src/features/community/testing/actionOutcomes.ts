import { failed, succeeded, type Outcome } from '@/core/outcome';

/** A call the back end took, for fakes of calls that answer nothing more. */
export const DONE: Outcome<void> = succeeded(undefined);

/** A call the back end refused, for fakes whose callers tell a refusal in their own words. */
export const REFUSED: Outcome<never> = failed('rejected', 'Refused by the back end.');

/** The outcome of a call that answers only whether it was taken. */
export function doneIf(taken: boolean): Outcome<void> {
  return taken ? DONE : REFUSED;
}
