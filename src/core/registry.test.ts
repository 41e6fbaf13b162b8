/*
 * Exercises the registry's lifecycle rules with a class that counts its hook calls. Entries sit in
 * one module-wide map, so it is emptied after each test to keep registrations from leaking into
 * the next.
 */
import { find, findOrNull, isRegistered, put, remove, resetRegistry } from './registry';

class Counter {
  started = 0;
  closed = 0;
  onInit() {
    this.started += 1;
  }
  onClose() {
    this.closed += 1;
  }
}
class Missing {}

afterEach(() => resetRegistry());

describe('registry', () => {
  test('put runs the start hook once and find returns the same instance', () => {
    const counter = put(Counter, new Counter(), { permanent: true });
    expect(counter.started).toBe(1);
    expect(find(Counter)).toBe(counter);
    // The second `put` returns the existing entry; the new instance is dropped and never started.
    expect(put(Counter, new Counter())).toBe(counter);
    expect(counter.started).toBe(1);
  });

  test('finding a type that was never put names it', () => {
    expect(() => find(Missing)).toThrow('Missing is not registered');
    expect(findOrNull(Missing)).toBeNull();
  });

  test('permanent entries survive remove; screen-owned ones close', () => {
    const permanent = put(Counter, new Counter(), { permanent: true });
    expect(remove(Counter)).toBe(false);
    expect(permanent.closed).toBe(0);
    // Forces the permanent entry out; otherwise the next `put` would return it and `remove` would
    // again give false.
    resetRegistry();
    const owned = put(Counter, new Counter());
    expect(remove(Counter)).toBe(true);
    expect(owned.closed).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
  });
});
