import { Linking } from 'react-native';

import { createUrlLauncher as createFake } from './fake';
import { createUrlLauncher as createNative } from './impl.native';
import { createUrlLauncher as createWeb } from './impl.web';

// The phone test environment has a window without "open": the browser's is stood in for.
const windowOpen = jest.fn((..._args: unknown[]) => null);
beforeAll(() => Object.assign(window, { open: windowOpen }));
afterEach(() => {
  jest.restoreAllMocks();
  // Clears the recorded calls, so one case's call cannot fail the next refusal.
  windowOpen.mockClear();
});

const REFUSED = [
  'javascript:alert(1)',
  'file:///data/user/0/com.brelvo.app/files/id.pdf',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+441234567',
  'brelvo://payout',
  'https://',
  'not an address',
];

describe('the launcher opens http and https only', () => {
  test.each(REFUSED)('the phone launcher refuses %p', async (address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await createNative().open(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(REFUSED)('the browser launcher refuses %p', async (address) => {
    expect(await createWeb().open(address)).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  test('the fake refuses as the real ones do', async () => {
    const fake = createFake();
    expect(await fake.open('javascript:alert(1)')).toBe(false);
    expect(fake.opened).toEqual([]);
  });

  // Parsing trims the blanks, lowercases scheme and host, and turns the space in "f 1" into
  // "f%201"; the path keeps its case.
  test('what is handed on is the parsed address, not the raw text', async () => {
    const linking = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const raw = '  HTTPS://Files.Brelvo.com/documents/f 1/id.pdf ';
    expect(await createNative().open(raw)).toBe(true);
    expect(await createWeb().open(raw)).toBe(true);
    const parsed = 'https://files.brelvo.com/documents/f%201/id.pdf';
    expect(linking).toHaveBeenCalledWith(parsed);
    expect(windowOpen).toHaveBeenCalledWith(parsed, '_blank', 'noopener,noreferrer');
  });
});
