/*
 * Runs the edit screen with its real controller against fake dependencies and checks what is sent,
 * shown and closed. `renderForm` starts from a stored New York address and hands back the
 * recordings, while its argument fixes how the repository answers a save. Tests type into fields
 * by test id, press Save through the async helper, then look at the texts and at the number of
 * back steps on the recording navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/json';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { Address } from '@/models/Address';
import { User } from '@/models/User';

import type { EditPersonalDetailsDeps } from '../EditPersonalDetailsController';
import type { PersonalDetailsBody } from '../PersonalDetailsRepository';
import { EditPersonalDetailsScreen } from './EditPersonalDetailsScreen';

const NEW_YORK = {
  street1: '1 Main St',
  city: 'New York',
  state: 'NY',
  postalCode: '10001',
  country: 'US',
};

/**
 * Given as initial metrics, these let the safe-area provider render its children at once instead
 * of waiting for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 568 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let navigator: RecordingNavigator;

beforeEach(() => {
  // Installed before the render, so timers the screen starts stay under the test's control; the
  // real ones return after each test.
  jest.useFakeTimers();
  navigator = installRecordingNavigator();
});
afterEach(() => jest.useRealTimers());

/**
 * The arrays are filled by the fakes as the test goes on, so read them after the save.
 */
function renderForm(answer: Outcome<void> = succeeded(undefined)) {
  const sent: PersonalDetailsBody[] = [];
  const confirmed: string[] = [];
  const getUser = jest.fn(async () => undefined);
  const deps: EditPersonalDetailsDeps = {
    session: {
      user: new User({ firstname: 'Alex', lastname: 'Morgan', address: new Address(NEW_YORK) }),
      getUser,
    },
    repository: {
      // The comma expression records the body and resolves to `answer`; the length that `push`
      // returns is dropped.
      update: async (body) => (sent.push(body), answer),
    },
    lookupSource: { addressSuggestions: async () => [], addressDetails: async () => null },
    confirm: (message) => confirmed.push(message),
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <EditPersonalDetailsScreen deps={deps} />
    </SafeAreaProvider>,
  );
  return { sent, confirmed, getUser };
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * The async `act` lets the awaited save and the state changes after it settle before the test goes
 * on.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-save'));
  });
}

/**
 * A null status stands for a request that got no answer, hence the 'network' kind; a number makes
 * it a refusal by the server.
 */
function refusal(status: number | null, body: JsonObject | null): Outcome<void> {
  return failed(status === null ? 'network' : 'rejected', 'refused', { status, body });
}

describe('EditPersonalDetailsScreen', () => {
  test('opens with the stored address; Save waits for a change, then saves and closes', async () => {
    const { sent, confirmed, getUser } = renderForm();
    expect(field('edit-city').props.value).toBe('New York');
    expect(screen.getByTestId('edit-save')).toBeDisabled();
    // The blank at the end is deliberate: the body expected below holds '2 Broadway' without it.
    type('edit-street', '2 Broadway ');
    expect(screen.getByTestId('edit-save')).toBeEnabled();
    await save();
    expect(sent).toEqual([
      {
        firstname: 'Alex',
        lastname: 'Morgan',
        address: { ...NEW_YORK, street1: '2 Broadway' },
      },
    ]);
    // One reload of the user, one confirmation and one step back belong to a successful save.
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(confirmed).toEqual(['Address updated successfully']);
    expect(navigator.count('back')).toBe(1);
  });

  test.each([
    ['an empty city', 'edit-city', '', 'edit-city-error', 'City is required'],
    [
      'a one-letter city',
      'edit-city',
      ' X ',
      'edit-city-error',
      'City should be no shorter than 2',
    ],
    ['an empty ZIP', 'edit-postal', '', 'edit-postal-error', 'ZIP/Postal code is required'],
  ])('%s is refused under its field and nothing is sent', async (_, id, text, errorId, shown) => {
    const { sent } = renderForm();
    type(id, text);
    await save();
    expect(field(errorId)).toHaveTextContent(shown);
    expect(sent).toEqual([]);
    // The field keeps the raw text, so ' X ' still has its blanks after being refused.
    expect(field(id).props.value).toBe(text);
    expect(navigator.count('back')).toBe(0);
  });

  // The first two rows cover both shapes of a city error, a `constraint` and an `errors` list. The
  // last two have no body to read and end in the general text.
  test.each([
    [
      'a server city error shows under the city',
      refusal(422, { constraint: 'city' }),
      'edit-city-error',
      'City validation failed',
    ],
    [
      'a field list shows its city entry',
      refusal(400, { errors: { city: ['Unknown city'] } }),
      'edit-city-error',
      'Unknown city',
    ],
    [
      'an error page gives the general text',
      refusal(502, null),
      'edit-general-error',
      'An error occurred. Please try again.',
    ],
    [
      'no answer gives the general text',
      refusal(null, null),
      'edit-general-error',
      'An error occurred. Please try again.',
    ],
  ])('%s, keeps what was typed and stays open', async (_, answer, errorId, shown) => {
    const { confirmed } = renderForm(answer);
    type('edit-street', '9 Lane');
    type('edit-city', 'Gotham');
    await save();
    expect(field(errorId)).toHaveTextContent(shown);
    expect([field('edit-street').props.value, field('edit-city').props.value]).toEqual([
      '9 Lane',
      'Gotham',
    ]);
    expect(confirmed).toEqual([]);
    expect(navigator.count('back')).toBe(0);
    // Save must stay usable after a refusal, so that the member can try again with the same input.
    expect(screen.getByTestId('edit-save')).toBeEnabled();
  });

  test('typing in the city again clears the server city error', async () => {
    renderForm(refusal(422, { constraint: 'city' }));
    type('edit-city', 'Gotham');
    await save();
    expect(screen.getByText('City validation failed')).toBeTruthy();
    // The new text differs from the refused one; the old server error says nothing about it and
    // must go.
    type('edit-city', 'Gotham City');
    expect(screen.queryByText('City validation failed')).toBeNull();
  });
});
