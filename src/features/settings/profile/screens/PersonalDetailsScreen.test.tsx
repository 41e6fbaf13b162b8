/*
 * Runs the personal details screen against a fresh session, with the user record and the e-mail
 * status set straight on the stores, and checks what the cards show. renderDetails builds that
 * state, and value and marks read a card back as plain data, so a whole card fits in one
 * expectation. The last cases go through the navigation functions to the address form and back,
 * with faked time for the banner.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { back, defineRoute, registerRoutes } from '@/core/navigation';
import { put } from '@/core/registry';
import { freshSession } from '@/testing/screenKit';
import { User } from '@/models/User';

import { VerificationRepository } from '../../verification/VerificationRepository';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';

/**
 * The store has to be registered before the render, because the screen looks it up once, on its
 * first render. A null emailVerified stands for a status not known yet.
 */
async function renderDetails(user: Record<string, unknown>, emailVerified: boolean | null) {
  const session = await freshSession();
  const store = put(VerificationRepository, new VerificationRepository(session.auth));
  runInAction(() => {
    session.auth.user = User.fromJson({ id: 'u1', username: 'alex', ...user });
    store.emailVerified = emailVerified;
  });
  render(<PersonalDetailsScreen />);
  return { ...session, store };
}

const value = (card: string) => screen.getByTestId(`detail-${card}-value`).props.children;
/**
 * Lists the marks found inside one card. A string query matches the whole text, so 'Verified' does
 * not also match 'Not verified'.
 */
const marks = (card: string) =>
  ['Verified', 'Not verified'].filter((text) =>
    within(screen.getByTestId(`detail-${card}`)).queryByText(text),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PersonalDetailsScreen', () => {
  test('a member without e-mail or phone: "Not provided", and no mark even when the store says no', async () => {
    await renderDetails({ firstname: 'username1', lastname: 'Smith' }, false);
    expect(value('name')).toBe('Smith');
    expect([value('email'), marks('email')]).toEqual(['Not provided', []]);
    expect([value('phone'), marks('phone')]).toEqual(['Not provided', []]);
    expect(value('address')).toBe('Not provided');
  });

  test('a status not yet known reads "Not verified"; the cards follow the user and the store', async () => {
    const { auth, store } = await renderDetails({ email: 'a@b.cd' }, null);
    expect(marks('email')).toEqual(['Not verified']);
    act(() =>
      runInAction(() => {
        auth.user = User.fromJson({
          id: 'u1',
          email: 'new@b.cd',
          address: { phone: '+44 1234', street1: '1 Main St', country: 'GB' },
        });
        store.emailVerified = true;
      }),
    );
    expect([value('email'), marks('email')]).toEqual(['new@b.cd', ['Verified']]);
    expect([value('phone'), marks('phone')]).toEqual(['+44 1234', ['Not verified']]);
    expect(value('address')).toBe('1 Main St, GB');
  });

  test.each([
    ['a save shows the banner for 3 s', true, true],
    ['the back arrow shows none', undefined, false],
  ])('the address form: %s, and the user is reloaded either way', async (_, result, banner) => {
    // Without this route openExit would report opened as false, and the screen would return before
    // it reloads the user.
    registerRoutes([
      defineRoute({ name: 'EditPersonalDetailsScreen' as never, component: () => null }),
    ]);
    const { auth, navigator } = await renderDetails({}, null);
    const getUser = jest.spyOn(auth, 'getUser').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('detail-address-edit')));
    expect(navigator.names().at(-1)).toBe('EditPersonalDetailsScreen');
    // Closing the form settles the wait in openExit; the async act lets the reload and the banner
    // update follow before the checks.
    await act(async () => back(result));
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Address updated successfully') !== null).toBe(banner);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Address updated successfully')).toBeNull();
  });
});
