import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import { UsernameDetailItem } from './UsernameDetailItem';
import { setUsernameSessionSource } from './usernameSession';
import { pushForResult } from '@/core/navigation';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushForResult: jest.fn(),
}));

class FakeSession {
  user: { username?: string | null } | null;
  getUser = jest.fn(async () => undefined);

  constructor(user: { username?: string | null } | null) {
    this.user = user;
    makeAutoObservable(this, { getUser: false });
  }

  setUser(user: { username?: string | null } | null) {
    this.user = user;
  }
}

afterEach(() => setUsernameSessionSource(null));

function showRow(user: { username?: string | null } | null): FakeSession {
  const session = new FakeSession(user);
  setUsernameSessionSource(() => session);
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
    let closeScreen!: () => void;
    jest
      .mocked(pushForResult)
      .mockImplementation(() => new Promise((resolve) => (closeScreen = () => resolve(undefined))));
    const session = showRow(null);
    fireEvent.press(screen.getByText('Edit'));
    expect(pushForResult).toHaveBeenCalledWith('UsernameUpdateScreen', { openInEditMode: true });
    expect(session.getUser).not.toHaveBeenCalled();
    await act(async () => closeScreen());
    expect(session.getUser).toHaveBeenCalledTimes(1);
  });
});
