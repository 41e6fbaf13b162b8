/*
 * Renders the overlay host and drives the modal through its static show call, pressing real
 * elements by test id. Fake timers stand in for the clock, so the badge and clipboard lifetimes
 * can be checked to the millisecond. The overlay and the appearance setting live outside the
 * rendered tree, so each test must leave both reset for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SECRET_CLIPBOARD_MS, clipboard } from '@/platform/clipboard';
import type { createClipboard } from '@/platform/clipboard/fake';
import { overlay } from '@/ui/overlay/overlay';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appearance, darkColors, lightColors } from '@/ui/theme';

import { TwoFactorAuthModal } from './TwoFactorAuthModal';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlay.clear());
  jest.useRealTimers();
  appearance.setDarkMode(false);
});

describe('TwoFactorAuthModal', () => {
  test('a tap on the card keeps it open; the backdrop, the round button and "Close" each close it', () => {
    for (const closer of [
      'two-factor-auth-modal-backdrop',
      'two-factor-auth-modal-x',
      'two-factor-auth-modal-close',
    ]) {
      // Each pass opens a new dialog, which works only because the pass before closed its own:
      // getByText throws if two cards show the code.
      act(() => TwoFactorAuthModal.show('482913'));
      fireEvent.press(screen.getByText('482913'));
      expect(screen.getByTestId('two-factor-auth-modal')).toBeTruthy();
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('two-factor-auth-modal')).toBeNull();
    }
  });

  test('"Copy Code" copies exactly the code as a secret, shows "Copied" for 2 s, and the code leaves the clipboard after 60 s', async () => {
    act(() => TwoFactorAuthModal.show('0a-12'));
    await act(async () => fireEvent.press(screen.getByTestId('copy-code')));
    expect(await clipboard().getText()).toBe('0a-12');
    expect((clipboard() as ReturnType<typeof createClipboard>).sensitive).toBe(true);
    expect(screen.getByText('Copied')).toBeTruthy();
    // The badge holds at 1999 ms and is gone at 2000 ms. The later advance of SECRET_CLIPBOARD_MS
    // - 2000 brings the total to exactly the clipboard's lifetime.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(SECRET_CLIPBOARD_MS - 2000));
    expect(await clipboard().getText()).toBe('');
  });

  test('two dialogs stack and each close removes the top one; dark mode is taken at opening', () => {
    act(() => TwoFactorAuthModal.show('111111'));
    act(() => appearance.setDarkMode(true));
    act(() => TwoFactorAuthModal.show('222222'));
    const cards = screen.getAllByTestId('two-factor-auth-modal');
    expect(cards).toHaveLength(2);
    // The style prop may be nested arrays, so it is flattened two levels before the first entry
    // with a background colour is taken.
    const background = (card: (typeof cards)[number]) =>
      [card.props.style].flat(2).find((s) => s?.backgroundColor)?.backgroundColor;
    expect(background(cards[0])).toBe(lightColors.page);
    expect(background(cards[1])).toBe(darkColors.page);
    fireEvent.press(screen.getAllByTestId('two-factor-auth-modal-close')[1]);
    expect(screen.getByText('111111')).toBeTruthy();
    expect(screen.queryByText('222222')).toBeNull();
  });
});
