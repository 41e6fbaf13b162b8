/*
 * Checks the cards of the security screen: the verification status they show, the screens they
 * open and when a status is loaded again. A real VerificationRepository is registered and its
 * fields are set directly, so the statuses come from the store's state. Navigation is read from
 * the actions that the test session's navigator records.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { back, defineRoute, registerRoutes } from '@/core/navigation';
import { put } from '@/core/registry';
import { freshSession } from '@/testing/screenKit';

import { VerificationRepository } from '../../verification/VerificationRepository';
import { SecurityScreen } from './SecurityScreen';

async function renderSecurity(email: boolean | null, phone: boolean | null) {
  const session = await freshSession();
  // Registered before rendering, so that the screen finds this instance and a test can change it
  // afterwards.
  const store = put(VerificationRepository, new VerificationRepository(session.auth));
  runInAction(() => {
    store.emailVerified = email;
    store.phoneVerified = phone;
  });
  render(<SecurityScreen />);
  return { ...session, store };
}

/**
 * Null means the card carries neither text. A string query matches the whole text, so "Not
 * Verified" is not taken for "Verified".
 */
const statusOf = (testID: string) => {
  const card = within(screen.getByTestId(testID));
  if (card.queryByText('Not Verified')) return 'Not Verified';
  if (card.queryByText('Verified')) return 'Verified';
  return null;
};

describe('SecurityScreen', () => {
  // A null status is not treated as false: it draws neither text.
  test.each([
    [null, null, null, null],
    [true, false, 'Verified', 'Not Verified'],
    [false, true, 'Not Verified', 'Verified'],
  ])('e-mail %j and phone %j read %j and %j', async (email, phone, emailText, phoneText) => {
    await renderSecurity(email, phone);
    expect([statusOf('security-email'), statusOf('security-phone')]).toEqual([
      emailText,
      phoneText,
    ]);
  });

  test('the statuses follow the store', async () => {
    const { store } = await renderSecurity(null, false);
    // act applies the re-render set off by the store change before the status is read.
    act(() => runInAction(() => (store.phoneVerified = true)));
    expect(statusOf('security-phone')).toBe('Verified');
  });

  test('"KYC Verification" is drawn at 70 % with "Coming Soon" and does nothing', async () => {
    const { navigator } = await renderSecurity(true, true);
    const card = screen.getByTestId('security-kyc');
    expect(within(card).getByText('Coming Soon')).toBeTruthy();
    expect(StyleSheet.flatten(card.props.style).opacity).toBe(0.7);
    fireEvent.press(card);
    expect(navigator.actions).toEqual([]);
  });

  test('"Login History" opens the list; a verification screen, once closed, refreshes its status', async () => {
    // A component that draws nothing gives the push a route to open; the cast gets past the typed
    // route names.
    registerRoutes([
      defineRoute({ name: 'PhoneVerificationScreen' as never, component: () => null }),
    ]);
    const { navigator, store } = await renderSecurity(true, false);
    // Replaced so that calls are counted and the real refresh does not run.
    const refresh = jest.spyOn(store, 'refreshPhoneStatus').mockResolvedValue();
    fireEvent.press(screen.getByTestId('security-login-history'));
    await act(async () => fireEvent.press(screen.getByTestId('security-phone')));
    expect(navigator.actions).toEqual([
      { kind: 'push', name: 'LoginHistoryScreen' },
      { kind: 'push', name: 'PhoneVerificationScreen', forResult: true },
    ]);
    // The pushed screen is still open here: the refresh has to wait for its closing, not for the
    // push.
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => back());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
