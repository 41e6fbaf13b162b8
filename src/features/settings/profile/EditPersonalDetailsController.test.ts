/*
 * Drives the address form's controller with in-memory fakes for the session, the repository and
 * the place look-up, so no request is made. One factory builds the controller around a fixed
 * member and returns it with arrays that record what the fakes were given. The tests then write to
 * fields, pick values or select suggestions as a screen would, and read back flags, error texts
 * and recorded bodies. The groups cover postal codes, Canada's province rule, refused and
 * successful saves, and the timing of the street look-up.
 */
import type { JsonObject } from '@/core/json';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { Address } from '@/models/Address';
import { User } from '@/models/User';
import type { AddressLookupSource } from '@/ui/address/AddressLookup';

import { stateNameOf } from './addressRules';
import { EditPersonalDetailsController } from './EditPersonalDetailsController';
import type { PersonalDetailsBody } from './PersonalDetailsRepository';

/**
 * A null address makes a member who has none stored. An answer replaces the successful outcome of
 * the save, and source replaces single look-up functions.
 */
function makeForm(
  address: Partial<Address> | null,
  options: { answer?: Outcome<void>; source?: Partial<AddressLookupSource> } = {},
) {
  // The fakes push into these same arrays after the form is returned, so a test can read them at
  // any later point.
  const sent: PersonalDetailsBody[] = [];
  const confirmed: string[] = [];
  const asked: string[] = [];
  const user = new User({
    firstname: 'Ada',
    lastname: 'Lovelace',
    address: address ? new Address(address) : undefined,
  });
  const form = new EditPersonalDetailsController({
    session: { user, getUser: async () => {} },
    repository: {
      // The body is recorded before the answer is chosen, so a refused save is recorded too.
      update: async (body) => {
        sent.push(body);
        return options.answer ?? succeeded(undefined);
      },
    },
    lookupSource: {
      addressSuggestions: async (input) => {
        asked.push(input);
        return [{ placeId: 'p1', description: `${input}, Somewhere` }];
      },
      // By default a place has no details; the spread comes last so that a test's own functions
      // win.
      addressDetails: async () => null,
      ...options.source,
    },
    confirm: (message) => confirmed.push(message),
  });
  return { form, sent, confirmed, asked };
}

/**
 * Ireland needs no postal code, yet this record stores "D01". Several tests below rely on that
 * mismatch.
 */
const DUBLIN = { street1: '1 Quay', city: 'Dublin', country: 'IE', postalCode: 'D01', state: '' };

describe('the postal rules', () => {
  // The field shows "00000" while the record holds "D01". That difference counts as a change, so
  // Save is on before anything is typed.
  test('a stored Irish address hides the code, can be saved at once and sends "00000"', async () => {
    const { form, sent } = makeForm(DUBLIN);
    expect(form.needsPostalCode).toBe(false);
    expect(form.postalCode.text).toBe('00000');
    expect(form.canSave).toBe(true);
    expect(await form.save()).toBe(true);
    expect(sent[0].address.postalCode).toBe('00000');
  });

  test('an exempt country, then one that is not: "00000", then empty and required', async () => {
    const { form, sent } = makeForm(null);
    form.pickCountry('KE');
    expect(form.postalCode.text).toBe('00000');
    form.pickCountry('DE');
    expect(form.postalCode.text).toBe('');
    // With the city filled in, the postal code is the only thing left that can stop this save.
    form.city.text = 'Berlin';
    expect(await form.save()).toBe(false);
    expect(form.postalValidation).toBe('ZIP/Postal code is required');
    expect(sent).toEqual([]);
    form.postalCode.text = '10115';
    // Only the "00000" filler is removed on a change of country; a code the member typed survives
    // the move from DE to FR.
    form.pickCountry('FR');
    expect(form.postalCode.text).toBe('10115');
  });

  // One changed field is enough to turn Save on. Required fields are checked later, inside save().
  test('without a stored address nothing can be saved until something changes', () => {
    const { form } = makeForm(null);
    expect([form.country, form.needsPostalCode, form.canSave]).toEqual([null, true, false]);
    form.street.text = '1 Road';
    expect(form.canSave).toBe(true);
  });

  // The length is counted after trimming, so "  C " has one character and fails while "Co" passes.
  test.each([
    ['C', 'City should be no shorter than 2'],
    ['  C ', 'City should be no shorter than 2'],
    ['', 'City is required'],
    ['Co', null],
  ])('city %j gives %j', async (city, message) => {
    const { form } = makeForm({ ...DUBLIN, city: 'Cork' });
    form.city.text = city;
    // save() skips the validators unless Save is on; the Irish record meets that through its
    // differing postal code.
    await form.save();
    expect(form.cityValidation).toBe(message);
  });
});

describe('Canada', () => {
  test.each([
    ['US', 'NY', 'New York'],
    ['CA', 'ON', 'Ontario'],
    ['CA', 'QC', ''],
    ['US', 'WV', ''],
  ])('the State box of %s %s shows %j', (country, code, name) => {
    expect(stateNameOf(country, code)).toBe(name);
  });

  // Loading drops Quebec from both the shown and the remembered state, so opening the form is
  // neither a change nor an error. Picking Ontario is a change and a valid one.
  test('a stored province other than Ontario opens unselected, Save off, no message', () => {
    const { form } = makeForm({ ...DUBLIN, country: 'CA', state: 'QC', postalCode: 'H2X' });
    expect([form.stateCode, form.canSave, form.stateError]).toEqual([null, false, null]);
    form.pickState('ON');
    expect(form.canSave).toBe(true);
  });

  // Unlike a stored province, one that comes from a look-up is kept as "QC", which gives the
  // validator something to object to. The lower-case "ca" arrives as "CA".
  test('a look-up in Quebec shows the Ontario message and turns Save off', async () => {
    const { form } = makeForm(null, {
      source: {
        addressDetails: async () => ({
          address_components: [
            { types: ['country'], short_name: 'ca' },
            { types: ['administrative_area_level_1'], short_name: 'QC', long_name: 'Quebec' },
            { types: ['locality'], long_name: 'Montreal' },
          ],
        }),
      },
    });
    await form.lookup.selectAddressSuggestion({ placeId: 'p', description: '123 Main Street' });
    expect([form.country, form.stateCode, form.city.text]).toEqual(['CA', 'QC', 'Montreal']);
    expect(form.stateError).toBe('Our broker only supports Ontario, Canada.');
    expect(form.canSave).toBe(false);
  });
});

describe('a refused save', () => {
  // A null status stands for no answer at all; a null body with a status is an answer without a
  // usable JSON object.
  const refused = (status: number | null, body: JsonObject | null) =>
    failed(status === null ? 'network' : 'rejected', 'x', { status, body });

  // A constraint named "city" goes to the city field and another name to the general error. In an
  // errors object the first text of a list is used. A constraint that is not text falls back to
  // the general wording.
  test.each([
    [{ constraint: 'city' }, 'City validation failed', null],
    [{ constraint: 'state', message: 'No' }, null, 'No'],
    [{ errors: { city: ['Too odd', 'Other'], form: 'Check it' } }, 'Too odd', 'Check it'],
    [{}, null, 'Failed to update personal details'],
    [{ constraint: 7 }, null, 'An error occurred. Please try again.'],
  ])('%j gives the city error %j and the error %j', async (body, city, general) => {
    const { form } = makeForm(DUBLIN, { answer: refused(422, body) });
    form.street.text = '2 Quay';
    expect(await form.save()).toBe(false);
    // isSaving has to be false again, or Save would stay off after a refusal.
    expect([form.serverCityError, form.generalError, form.isSaving]).toEqual([
      city,
      general,
      false,
    ]);
    expect(form.street.text).toBe('2 Quay');
  });

  test.each([
    ['an error page', refused(502, null)],
    ['no answer', refused(null, null)],
  ])('%s gives the general text and keeps what was typed', async (_name, answer) => {
    const { form, confirmed } = makeForm(DUBLIN, { answer });
    form.city.text = 'Galway';
    await form.save();
    expect(form.generalError).toBe('An error occurred. Please try again.');
    expect([form.city.text, form.canSave, confirmed]).toEqual(['Galway', true, []]);
  });

  // Names travel with each save even though only the address was edited; "  5 Ave " is sent as "5
  // Ave".
  test('a saved address confirms and sends the form as typed, trimmed', async () => {
    const { form, sent, confirmed } = makeForm({ ...DUBLIN, country: 'US', state: 'NY' });
    form.street.text = '  5 Ave ';
    form.postalCode.text = ' 10001 ';
    expect(await form.save()).toBe(true);
    expect(sent[0]).toEqual({
      firstname: 'Ada',
      lastname: 'Lovelace',
      address: {
        street1: '5 Ave',
        city: 'Dublin',
        state: 'NY',
        postalCode: '10001',
        country: 'US',
      },
    });
    expect(confirmed).toEqual(['Address updated successfully']);
  });
});

describe('the street look-up', () => {
  // The look-up waits before asking, so the clock is moved by hand; real timers return afterwards
  // for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('short texts ask nothing, fast typing asks once, falling short closes the panel', async () => {
    const { form, asked } = makeForm(null);
    // Trimmed, this is two characters, too short to ask even after the full wait.
    form.lookup.onStreetInput(' 12 ');
    await jest.advanceTimersByTimeAsync(300);
    expect(asked).toEqual([]);
    // Each text arrives 299 ms after the one before, 1 ms short of the 300 ms wait, and restarts
    // it. The final 1 ms completes the wait for "123 Ma" alone, so one question is asked.
    for (const text of ['123', '123 M', '123 Ma']) {
      form.lookup.onStreetInput(text);
      await jest.advanceTimersByTimeAsync(299);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['123 Ma']);
    expect(form.lookup.isShowingPanel).toBe(true);
    form.lookup.onStreetInput('12');
    await jest.advanceTimersByTimeAsync(300);
    expect(form.lookup.isShowingPanel).toBe(false);
  });

  // Without a place id only the street is written. In the second row the city comes from the
  // second-level area, not from the top-level "Top".
  test.each([
    [
      'no place id sets the street only',
      { description: '9 Elm Road' },
      {},
      ['9 Elm Road', '', null, null],
    ],
    [
      'no locality takes the city from the second-level area',
      { placeId: 'p', structuredFormatting: { mainText: '1 High St' } },
      {
        city: 'Top',
        address_components: [
          { types: ['administrative_area_level_2'], long_name: 'Kings County' },
          { types: ['country'], short_name: 'us' },
          { types: ['administrative_area_level_1'], short_name: 'NY', long_name: 'New York' },
        ],
      },
      ['1 High St', 'Kings County', 'US', 'NY'],
    ],
  ])('%s', async (_name, suggestion, details, expected) => {
    const { form } = makeForm(null, { source: { addressDetails: async () => details } });
    await form.lookup.selectAddressSuggestion(suggestion);
    expect([form.street.text, form.city.text, form.country, form.stateCode]).toEqual(expected);
  });
});
