/*
 * The browser location service runs here against a replaced `navigator` and fake timers, to fix
 * the moment an unanswered permission prompt is given up.
 */
import { WEB_PERMISSION_LIMIT_MS, createLocationService } from './impl.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Works because the test defines `navigator` as configurable; left in place, it would reach
  // later tests.
  Reflect.deleteProperty(globalThis, 'navigator');
});

test('a permission prompt that nobody answers counts as refused after the limit', async () => {
  // The browser shows its prompt and waits: neither callback ever runs.
  const geolocation = { getCurrentPosition: jest.fn() };
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  const answer = createLocationService().requestPermission();
  let settled: string | null = null;
  void answer.then((value) => (settled = value));
  // At 4999 ms the answer must still be pending; the one millisecond after it brings the refusal.
  await jest.advanceTimersByTimeAsync(WEB_PERMISSION_LIMIT_MS - 1);
  expect(settled).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe('denied');
  expect(WEB_PERMISSION_LIMIT_MS).toBe(5000);
});
