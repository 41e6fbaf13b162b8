import { entranceAtRest } from './entranceAtRest';

const KEY = 'brelvo.e2e.reducedMotion';

function withStorage(value: string | null): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => (key === KEY ? value : null) },
  });
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_E2E;
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test.each([
  ['a test build asked for it', '1', '1', true],
  ['a test build not asked', '1', null, false],
  ['a release build, even when asked', undefined, '1', false],
])('%s: at rest %p', (_, flag, stored, expected) => {
  // Assigning undefined would store the text "undefined", so the variable is left unset instead.
  if (flag) process.env.EXPO_PUBLIC_E2E = flag;
  withStorage(stored);
  expect(entranceAtRest()).toBe(expected);
});

test('a browser that refuses storage gets the full entrance', () => {
  process.env.EXPO_PUBLIC_E2E = '1';
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // Reading the property itself throws, before getItem is reached.
    get() {
      throw new Error('denied');
    },
  });
  expect(entranceAtRest()).toBe(false);
});
