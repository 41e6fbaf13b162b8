/** A wait that ran past its limit; its message says which. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Rejects with a `TimeoutError` after `ms` unless `work` settles first; the timer never outlives
 * the race. `onTimeout` runs when the limit wins (to abort a request, say).
 */
export function timeLimit<T>(
  work: Promise<T>,
  ms: number,
  message: string,
  onTimeout?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout?.();
      reject(new TimeoutError(message));
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
