/**
 * A record could not be read from its JSON. `path` names the key that failed, from the object the
 * caller handed in ("accounts[3].evaluation.price"); the message never holds the value itself,
 * since the value may be a secret.
 */
export class JsonReadError extends Error {
  path: string;
  readonly reason: string;

  constructor(reason: string, path = '') {
    super(describe(path, reason));
    this.name = 'JsonReadError';
    this.reason = reason;
    this.path = path;
  }

  /** Puts an outer key (`"evaluation"`) or list index (`"[3]"`) in front of the path. */
  within(segment: string): JsonReadError {
    this.path = joinPath(segment, this.path);
    this.message = describe(this.path, this.reason);
    return this;
  }
}

export function joinPath(outer: string, inner: string): string {
  if (inner === '') return outer;
  if (outer === '' || inner.startsWith('[')) return outer + inner;
  return `${outer}.${inner}`;
}

function describe(path: string, reason: string): string {
  return path === '' ? reason : `${path}: ${reason}`;
}

/** Runs `read` and puts `segment` in front of the path of any read error it raises. */
export function withinPath<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(segment);
    throw error;
  }
}
