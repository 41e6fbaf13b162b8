/*
 * Renders the login history screen over a fresh test session whose getLoginHistory is replaced by
 * prepared answers. One test follows a failed first load through the retry to a drawn entry, the
 * other checks the text for an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { failed, succeeded } from '@/core/outcome';
import { freshSession } from '@/testing/screenKit';
import { LoginHistoryResponse } from '@/models/LoginHistoryResponse';

import { LoginHistoryScreen } from './LoginHistoryScreen';

/**
 * A successful page 1 of 1, so the list has no further page to ask for.
 */
const answer = (history: object[]) =>
  succeeded(
    LoginHistoryResponse.fromJson({
      history,
      pagination: { page: 1, limit: 100, total: history.length, totalPages: 1 },
    }),
  );

/**
 * The values are picked for the texts checked below: a timestamp 30 seconds old reads "Just now",
 * and the coordinates are rounded to two decimals, 51.5074 to 51.51 and -0.1278 to -0.13.
 */
const ENTRY = {
  id: 'e1',
  title: 'Signed in on the web',
  timestamp: new Date(Date.now() - 30_000).toISOString(),
  createdAt: '2025-01-01T00:00:00Z',
  ipAddress: '203.0.113.9',
  deviceInfo: { platform: 'iOS', osVersion: '17.4' },
  location: { latitude: 51.5074, longitude: -0.1278 },
};

describe('LoginHistoryScreen', () => {
  test('a failed first load offers "Retry", which loads again', async () => {
    const { auth } = await freshSession();
    // Answers are used in order: the first load fails and the retry gets the entry.
    const load = jest
      .spyOn(auth, 'getLoginHistory')
      .mockResolvedValueOnce(failed('network', 'Network error'))
      .mockResolvedValueOnce(answer([ENTRY]));
    render(<LoginHistoryScreen />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Failed to load login history')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Signed in on the web')).toBeTruthy();
    // Both calls ask for page 1, as a failed page stays the next one.
    expect(load.mock.calls).toEqual([[1], [1]]);
    for (const text of ['Just now', '203.0.113.9', 'iOS • 17.4', '51.51, -0.13']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('an empty first page says so', async () => {
    const { auth } = await freshSession();
    jest.spyOn(auth, 'getLoginHistory').mockResolvedValue(answer([]));
    render(<LoginHistoryScreen />);
    expect(await screen.findByText('No login history available')).toBeTruthy();
  });
});
