/*
 * Runs the pickers' country and state searches and compares the exact names they give back. The
 * real `countries-list` table is turned into rows once and shared by the first group, while the
 * pseudo-country and state groups use small hand-made lists. Both searches end in the same
 * ranking, so the expected arrays check order as well as membership.
 */
import { countries } from 'countries-list';

import { countryEntriesOf, searchCountries, type CountryEntry } from './countryData';
import { readStateOption, searchStates, type StateOption } from './stateData';

const names = (entries: { name: string }[]) => entries.map((entry) => entry.name);
const entry = (name: string, flagCode = 'XX', dialCode = '+0'): CountryEntry => ({
  name,
  flagCode,
  dialCode,
});

describe('searchCountries on the app country list', () => {
  const all = countryEntriesOf(countries);

  // Ties show the last rule of the ranking: "ger" starts Germany, but sits at index 2 in Algeria,
  // Niger and Nigeria alike, so those three fall back to character-code order. The padded and
  // upper-case queries pass because the query is trimmed and lower-cased first.
  test.each([
    ['guinea', ['Guinea', 'Guinea-Bissau', 'Papua New Guinea', 'Equatorial Guinea']],
    ['ger', ['Germany', 'Algeria', 'Niger', 'Nigeria']],
    [' India ', ['India', 'British Indian Ocean Territory']],
    ['GUINEA-', ['Guinea-Bissau']],
    ['zzz', []],
  ])('%j', (query, expected) => {
    expect(names(searchCountries(all, query))).toEqual(expected);
  });

  test('entries carry a two-letter flag code and a dial code with its plus sign', () => {
    const [india] = searchCountries(all, 'india');
    expect(india).toEqual({ name: 'India', flagCode: 'IN', dialCode: '+91' });
  });

  test('a country with several dial codes is listed once per code, in name order', () => {
    const dominican = all.filter((country) => country.name === 'Dominican Republic');
    // The rows share one name, so they compare as equal and the stable sort leaves them in the
    // order of the table's `phone` list.
    expect(dominican.map((country) => country.dialCode)).toEqual(['+1809', '+1829', '+1849']);
    const sorted = [...all].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    expect(names(all)).toEqual(names(sorted));
  });
});

describe('searchCountries leaves out the non-country entries', () => {
  const list = [
    entry('Ghana'),
    entry('Global Mobile Satellite System', 'GMSS', '+881'),
    entry('International Networks', 'IN-NET', '+882'),
    entry('International Networks', 'IN-NET', '+883'),
    entry('Iceland'),
  ];

  // The empty query returns the list unranked, so its row proves that the pseudo-countries are
  // dropped before the ranking. For "an", Ghana (index 2) comes before Iceland (index 4).
  test.each([
    ['', ['Ghana', 'Iceland']],
    ['international', []],
    ['satellite', []],
    ['gl', []],
    ['an', ['Ghana', 'Iceland']],
  ])('%j', (query, expected) => {
    expect(names(searchCountries(list, query))).toEqual(expected);
  });
});

describe('searchStates', () => {
  const options: StateOption[] = [
    { WY: 'Wyoming' },
    { AL: 'Alabama' },
    { KS: 'Kansas' },
    { AR: 'Arkansas' },
  ];
  // `readStateOption` gives null for an empty map, and the search reads `name` on each state, so
  // nulls have to go first.
  const states = options.map(readStateOption).filter((state) => state !== null);

  test('keeps the given order while the search is empty', () => {
    expect(names(searchStates(states, '   '))).toEqual([
      'Wyoming',
      'Alabama',
      'Kansas',
      'Arkansas',
    ]);
  });

  test('ranks like the country search', () => {
    // Kansas starts with "ka" and Arkansas has it at index 2; alphabetical order would put them
    // the other way round.
    expect(names(searchStates(states, 'ka'))).toEqual(['Kansas', 'Arkansas']);
  });

  test('reads only the first entry of each map', () => {
    expect(readStateOption({ AL: 'Alabama', XX: 'Ignored' })).toEqual({
      code: 'AL',
      name: 'Alabama',
    });
    expect(readStateOption({ Attica: 'Attica' })).toEqual({ code: 'Attica', name: 'Attica' });
    expect(readStateOption({})).toBeNull();
  });
});
