/**
 * The part of `T` a test gives its fake: any member may be left out, and an object member may be
 * given in part too. A member that is given keeps its type, so a fake method that answers the
 * wrong shape fails the type check instead of the test.
 */
export type FakePart<T> = { [K in keyof T]?: FakeValue<T[K]> };

// Distributes over a union, so that a `User | null` member may be given as part of a user.
type FakeValue<V> = V extends (...args: never[]) => unknown
  ? V
  : V extends object
    ? FakePart<V>
    : V;

/**
 * A typed partial double of `T` for a controller's or a screen's test: only the members the code
 * under test reaches are given. Reaching another one is the test's fault, and shows as
 * "is not a function" at that line.
 */
export function fakeOf<T>(part: FakePart<T> = {}): T {
  return part as T;
}
