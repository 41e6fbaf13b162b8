/*
 * Exercises the billing form together with the street look-up that writes into it. The first group
 * feeds place details through placeFill into a form and reads back what it holds; the second
 * layers a saved draft and a user profile and checks which value wins. The last group runs the
 * look-up against a fake repository and fake timers, so waiting is simulated and every request is
 * recorded.
 */
import { ScreenTimers } from '@/core/lifecycle';
import type { JsonObject } from '@/core/json';
import { Address } from '@/models/Address';
import { User } from '@/models/User';

import { AddressLookup } from './AddressLookup';
import { placeFill } from './addressFill';
import { emptyDraft } from './billingDraft';
import { BillingForm } from './BillingForm';
import type { CheckoutRepository } from './CheckoutRepository';
import { fakeOf } from '@/testing/fakeOf';

/**
 * The top-level city and postal code deliberately disagree with the components, so a test can tell
 * which source was used. The country is in lower case, while the form is expected to hold "US".
 */
const SPRINGFIELD: JsonObject = {
  city: 'Capital City',
  state: 'Illinois',
  postalCode: '00000',
  country: 'us',
  address_components: [
    { types: ['locality'], long_name: 'Springfield', short_name: 'Springfield' },
    { types: ['administrative_area_level_1'], long_name: 'Illinois', short_name: 'IL' },
    { types: ['country'], long_name: 'United States', short_name: 'us' },
    { types: ['postal_code'], long_name: '62704', short_name: '62704' },
  ],
};

/**
 * Works on the form it is given, so successive calls show how one place acts on what an earlier
 * one left. It returns the typed state beside the effective one, since a picked state must leave
 * the text field empty.
 */
function place(form: BillingForm, details: JsonObject) {
  form.applyPlace(placeFill(details));
  return {
    city: form.text('city'),
    postalCode: form.text('postalCode'),
    country: form.countryShown,
    code: form.countryCode,
    state: form.stateValue,
    typedState: form.text('state'),
  };
}

describe('filling the form from a chosen place', () => {
  test('the components override the top-level values; a US state goes to the picker', () => {
    expect(place(new BillingForm(), SPRINGFIELD)).toEqual({
      city: 'Springfield',
      postalCode: '62704',
      country: 'United States',
      code: 'US',
      state: 'IL',
      typedState: '',
    });
  });

  // Each row holds a title, the place details, then the expected country code and state. In the
  // first, "Texas" has to become "TX"; in the last, the state has no code to map to and stays as
  // text.
  test.each<[string, JsonObject, string, string]>([
    [
      'top-level values alone, a state name mapped to its code',
      { city: 'Austin', state: 'Texas', postalCode: '78701', country: 'US' },
      'US',
      'TX',
    ],
    [
      'no country component: the top-level country decides',
      {
        country: 'CA',
        address_components: [{ types: ['administrative_area_level_1'], short_name: 'ON' }],
      },
      'CA',
      'ON',
    ],
    [
      'a country without a list: the state is typed',
      { state: 'Limassol', country: 'CY' },
      'CY',
      'Limassol',
    ],
  ])('%s', (_, details, code, state) => {
    const filled = place(new BillingForm(), details);
    expect([filled.code, filled.state]).toEqual([code, state]);
  });

  test('a place sets its country over the picked one, and drops the state of another country', () => {
    const form = new BillingForm();
    form.pickCountry('Germany', 'DE');
    form.controllers.state.text = 'Bayern';
    expect(place(form, SPRINGFIELD)).toMatchObject({ code: 'US', state: 'IL', typedState: '' });

    // The country is already US here, so a US place without a state keeps the picked "NY". The
    // German place also brings no state, but its change of country must clear the pick.
    form.pickState('NY');
    place(form, { country: 'US', postalCode: '10001' });
    expect(form.stateValue).toBe('NY');
    place(form, { country: 'DE' });
    expect([form.countryShown, form.stateValue, form.selectedState]).toEqual(['Germany', '', null]);
  });
});

describe('what the form holds from the draft and the user', () => {
  test('the profile overrides the draft field by field; an empty profile field keeps the draft', () => {
    const form = new BillingForm();
    form.applyDraft({
      ...emptyDraft(),
      firstname: 'Al',
      lastname: 'M',
      street: 'Old Road 1',
      phone: '555',
      country: 'DE',
      state: 'Bayern',
    });
    // The profile goes in after the draft, because it is the one that overrides. Its empty
    // lastname leaves "M" and its missing phone leaves "555", while country and state replace "DE"
    // and "Bayern".
    form.prefill(
      new User({
        firstname: 'Alex',
        lastname: '',
        address: new Address({ street1: '742 Evergreen Terrace', country: 'US', state: 'NY' }),
      }),
    );
    expect(form.draft()).toEqual({
      firstname: 'Alex',
      lastname: 'M',
      street: '742 Evergreen Terrace',
      city: '',
      zip: '',
      phone: '555',
      country: 'United States',
      state: 'NY',
    });
    // The draft keeps the country's name, but the address body carries its code, so the same form
    // yields "United States" in one and "US" in the other.
    expect(form.addressBody()).toMatchObject({ country: 'US', state: 'NY' });
  });

  // A draft's country may be a code or a name, and both must lead to the same state list. With
  // Germany nothing is picked, so "Bayern" lands in the text field.
  test.each([
    ['a code of the table', 'CA', 'ON', 'ON', ''],
    ['a country name as the picker stores it', 'United States', 'NY', 'NY', ''],
    ['another country', 'Germany', 'Bayern', null, 'Bayern'],
  ])('a draft with %s restores its state', (_, country, state, picked, typed) => {
    const form = new BillingForm();
    form.applyDraft({ ...emptyDraft(), country, state });
    expect([form.selectedState, form.text('state')]).toEqual([picked, typed]);
  });

  test('a profile country missing from the table is both the code and the name', () => {
    const form = new BillingForm();
    form.prefill(new User({ address: new Address({ country: 'PR' }) }));
    expect([form.selectedCountryCode, form.countryShown, form.addressBody().country]).toEqual([
      'PR',
      'PR',
      'PR',
    ]);
  });
});

describe('the street look-up', () => {
  // Fake timers let a test step through the typing delay; real ones are restored afterwards so
  // that later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Records the text of each suggestion request in asked and each field key whose error is cleared
  // in cleared. Every call builds a new form and look-up, so no state leaks between tests.
  function lookup() {
    const asked: string[] = [];
    const repository = fakeOf<CheckoutRepository>({
      addressSuggestions: async (input: string) => {
        asked.push(input);
        return [{ placeId: 'p1', description: `${input}, Springfield` }];
      },
      addressDetails: async () => SPRINGFIELD,
    });
    const form = new BillingForm();
    const cleared: string[] = [];
    const street = new AddressLookup(form, repository, new ScreenTimers(), (...keys) =>
      cleared.push(...keys),
    );
    return { street, asked, form, cleared };
  }

  test('fast typing asks once, for the last text, and short texts ask nothing', async () => {
    const { street, asked } = lookup();
    // The keystrokes come 100 ms apart, and each must restart the wait. Only "742 Ev" is followed
    // by a long enough pause, 400 ms in all with the advance below.
    for (const text of ['7', '74', '742', '742 E', '742 Ev']) {
      street.onStreetInput(text);
      jest.advanceTimersByTime(100);
    }
    // The async variant also lets pending promises settle, so the suggestions have arrived before
    // the panel is checked.
    await jest.advanceTimersByTimeAsync(300);
    expect(asked).toEqual(['742 Ev']);
    expect(street.isShowingPanel).toBe(true);

    // The panel is still open from the previous look-up, so this also checks that a too short text
    // closes it.
    street.onStreetInput('12 ');
    await jest.advanceTimersByTimeAsync(300);
    expect(asked).toEqual(['742 Ev']);
    expect(street.isShowingPanel).toBe(false);
  });

  test('a chosen suggestion fills the street, then the rest, without a new look-up', async () => {
    const { street, asked, form, cleared } = lookup();
    await street.selectAddressSuggestion({
      placeId: 'p1',
      description: '742 Evergreen Terrace, Springfield, IL, USA',
      structuredFormatting: { mainText: '742 Evergreen Terrace' },
    });
    // Waits well past the typing delay, so a look-up started by filling the street from code would
    // show up in asked.
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    expect([
      form.text('street1'),
      form.text('city'),
      form.stateValue,
      form.text('postalCode'),
    ]).toEqual(['742 Evergreen Terrace', 'Springfield', 'IL', '62704']);
    // Order and repeats are ignored, as the street1 key is reported twice when a place is applied.
    expect(cleared).toEqual(
      expect.arrayContaining(['city', 'state', 'postalCode', 'country', 'street1']),
    );
  });

  test('a suggestion without a place fills only the street, from its description', async () => {
    const { street, form } = lookup();
    // With neither a place id nor structured text, the whole description becomes the street. The
    // city stays empty even though the description names one, because nothing is parsed out of it.
    await street.selectAddressSuggestion({ description: '8 Harbour Road, Limassol' });
    expect([form.text('street1'), form.text('city')]).toEqual(['8 Harbour Road, Limassol', '']);
  });
});
