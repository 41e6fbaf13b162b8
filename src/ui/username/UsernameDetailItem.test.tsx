/*
 * Renders the username row against a fake session placed in the registry, where the row finds it
 * by token. The cases cover the text for each kind of user, the redraw when the session's user
 * changes, and the order behind "Edit": push the change screen, wait for it to close, then reload
 * the user.
 */
import { UsernameSession } from '@/core/featureTokens';
import { put } from '@/core/registry';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { UsernameDetailItem } from './UsernameDetailItem';
import { back } from '@/core/navigation';
import { installRecordingNavigator } from '@/core/navigation/testing';

class FakeSession {
  user: { username?: string | null } | null;
  getUser = jest.fn(async () => undefined);

  constructor(user: { username?: string | null } | null) {
    this.user = user;
    // Leaving getUser out keeps it the bare jest mock; MobX would otherwise wrap the function, and
    // the call assertions need the mock itself.
    makeAutoObservable(this, { getUser: false });
  }

  setUser(user: { username?: string | null } | null) {
    this.user = user;
  }
}

function showRow(user: { username?: string | null } | null): FakeSession {
  const session = new FakeSession(user);
  // The session has to be registered before the render, because the row looks it up while it
  // builds.
  put(UsernameSession, session);
  render(<UsernameDetailItem isDarkMode={false} />);
  return session;
}

describe('UsernameDetailItem', () => {
  test.each([
    ['no signed-in user', null, 'Not provided'],
    ['no username', {}, 'Not provided'],
    ['a null username', { username: null }, 'Not provided'],
    ['a username', { username: 'trader_01' }, 'trader_01'],
  ])('%s', (_, user, shown) => {
    showRow(user);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('follows the session holder when its user changes', () => {
    const session = showRow({ username: 'old_name' });
    act(() => session.setUser({ username: 'new_name' }));
    expect(screen.getByText('new_name')).toBeTruthy();
  });

  test('"Edit" opens the change screen and reloads the user once it has closed', async () => {
    const navigator = installRecordingNavigator();
    navigator.seed('TabView');
    const session = showRow(null);
    fireEvent.press(screen.getByText('Edit'));
    expect(navigator.actions).toEqual([
      {
        kind: 'push',
        name: 'UsernameUpdateScreen',
        params: { openInEditMode: true },
        forResult: true,
      },
    ]);
    expect(session.getUser).not.toHaveBeenCalled();
    // Going back settles the push that the row awaits; the async act lets the reload after it run
    // before the count is checked.
    await act(async () => back());
    expect(session.getUser).toHaveBeenCalledTimes(1);
  });
});
