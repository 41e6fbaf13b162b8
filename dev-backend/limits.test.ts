import { BoundedMap, Throttle } from './limits';
import { MAX_KEPT_CODES, State } from './state';

describe('bounded bookkeeping', () => {
  test('a bounded map drops stale entries first, then the least recently written', () => {
    const map = new BoundedMap<string, number>(3, (expiresAt, now) => expiresAt <= now);
    const later = Date.now() + 60_000;
    map.set('a', later).set('stale', 0).set('b', later);
    map.set('a', later); // written again: now the youngest
    // The fourth key exceeds the cap of 3. 'stale' expired at 0 and goes first, which brings the
    // size back to 3, so 'b' survives until the next write.
    map.set('c', later);
    expect([...map.keys()]).toEqual(['b', 'a', 'c']);
    map.set('d', later);
    expect([...map.keys()]).toEqual(['a', 'c', 'd']);
  });

  test('a throttle holds a key back after its limit until the window has passed', () => {
    const throttle = new Throttle(2, 1000);
    expect(throttle.add('k', 0)).toBe(false);
    expect(throttle.heldUntil('k', 10)).toBeUndefined();
    expect(throttle.add('k', 500)).toBe(true);
    // Both events still count at 600, and the key is free once the one at 0 leaves the window: 0 +
    // 1000.
    expect(throttle.heldUntil('k', 600)).toBe(1000);
    expect(throttle.heldUntil('k', 1000)).toBeUndefined();
    expect(throttle.heldUntil('other', 600)).toBeUndefined();
  });

  test('a throttle keeps no more keys than its cap', () => {
    const throttle = new Throttle(1, 60_000, 100);
    for (let i = 0; i < 1000; i++) throttle.add(`key-${i}`);
    expect(throttle.size).toBe(100);
    expect(throttle.heldUntil('key-999')).toBeDefined();
  });

  test('the sent codes are kept up to a cap, newest last', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = new State();
    let last = '';
    for (let i = 0; i < MAX_KEPT_CODES + 50; i++) last = state.sendCode('a@b.co', 'two_factor');
    expect(state.codes).toHaveLength(MAX_KEPT_CODES);
    expect(state.codes.at(-1)?.code).toBe(last);
    jest.restoreAllMocks();
  });
});
