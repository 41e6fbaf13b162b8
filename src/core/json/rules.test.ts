/*
 * Exercises the reading rules first on bare values, then through `JsonReader`, and last in nested
 * records and lists. A rule throws a `JsonReadError` with an empty path, and each enclosing reader
 * or list puts its key or index in front, so many tests check the final `path`. The depth tests
 * cover the two limits that keep deeply nested input from exhausting the stack: one cuts display
 * text short, the other fails the record read.
 */
import { DateTime } from './DateTime';
import { JsonReadError } from './JsonReadError';
import { JsonReader } from './JsonReader';
import {
  MAX_RECORD_DEPTH,
  asArray,
  asConverted,
  asDate,
  asFlag,
  asInteger,
  asObject,
  asReal,
  asRealOrNumericText,
  asRecord,
  asText,
  asTextOfAny,
  asTruncated,
  listOf,
  nullOr,
  type JsonConverter,
  type Rule,
} from './rules';

/**
 * Returns the error so that its path, reason and message can be checked. Any other kind of error
 * is passed on, so a `TypeError` inside a reader cannot pass for a failed read.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('rules on present values', () => {
  // Each case holds a name, the rule, the values it must refuse, and pairs of input and result.
  // Null is among the refused values because rules do meet it as a list element.
  const cases: [string, Rule<unknown>, unknown[], [unknown, unknown][]][] = [
    [
      'text',
      asText,
      [1, true, {}, [], null],
      [
        ['', ''],
        ['a', 'a'],
      ],
    ],
    [
      'flag',
      asFlag,
      [0, 1, 'true', 'false', {}, null],
      [
        [true, true],
        [false, false],
      ],
    ],
    [
      'integer',
      asInteger,
      [5.5, -0.1, '5', true, Infinity, NaN, null],
      [
        [5, 5],
        [5.0, 5],
        [-12, -12],
        [1e21, 1e21],
      ],
    ],
    [
      'number, truncated',
      asTruncated,
      ['3', true, Infinity, -Infinity, null],
      [
        [3.9, 3],
        [-3.9, -3],
        [12, 12],
        [0.2, 0],
      ],
    ],
    [
      'real',
      asReal,
      ['1.5', false, Infinity, {}, null],
      [
        [52, 52],
        [13.4, 13.4],
        [-0.5, -0.5],
      ],
    ],
    ['object', asObject, [[], 'x', 1, null], [[{ a: 1 }, { a: 1 }]]],
    [
      'array',
      asArray,
      [{}, 'x', 1, null],
      [
        [
          [1, 'a', null],
          [1, 'a', null],
        ],
      ],
    ],
  ];

  describe.each(cases)('%s', (_name, rule, rejected, accepted) => {
    // Each value gets a row of its own, so that an array such as [] arrives as the value and not
    // as a list of arguments.
    test.each(rejected.map((value) => [value]))('fails on %p', (value) => {
      expect(() => rule(value)).toThrow(JsonReadError);
    });
    test.each(accepted)('reads %p as %p', (value, expected) => {
      expect(rule(value)).toEqual(expected);
    });
  });

  // The pattern decides before `Number` does: `Number` alone would turn '' into 0 and '0x10' into
  // 16. '1e400' passes the pattern but overflows to Infinity, so it gives no value either.
  test.each([
    [149, 149],
    ['149.50', 149.5],
    ['  99 ', 99],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['+7.', 7],
    ['$99', undefined],
    ['1,234.50', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e400', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    [true, undefined],
    [{}, undefined],
    [[1], undefined],
  ])('real or numeric text reads %p as %p and never fails', (value, expected) => {
    expect(asRealOrNumericText(value)).toBe(expected);
  });

  test.each([
    ['SPRING', 'SPRING'],
    [10, '10'],
    [10.5, '10.5'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ k: 'v', n: { m: 2 } }, '{k: v, n: {m: 2}}'],
  ])('text of any gives %p as %p', (value, expected) => {
    expect(asTextOfAny(value)).toBe(expected);
  });

  test('text of any does not exhaust the stack on a deeply nested value', () => {
    const deep = JSON.parse('['.repeat(50_000) + ']'.repeat(50_000));
    // Levels 0 to 63 are written out and the array at level 64 becomes [...], so the recursion
    // ends long before the 50,000th level.
    expect(asTextOfAny(deep)).toMatch(/^\[\[\[.*\[\.\.\.\]/);
  });

  test('date reads ISO-8601 text and fails on numbers and other text', () => {
    expect(asDate('2024-01-02T03:04:05Z')).toEqual(DateTime.utc(2024, 1, 2, 3, 4, 5));
    // Epoch milliseconds are refused too: the kind is checked before any parsing.
    expect(() => asDate(1704164645000)).toThrow(JsonReadError);
    expect(() => asDate('not a date')).toThrow(JsonReadError);
  });
});

describe('JsonReader', () => {
  const r = JsonReader.of({ zero: 0, empty: '', nil: null, wrong: 'x', list: [1, 2] });

  test('absent and null are the same: no value, the default, or a failure when required', () => {
    expect(r.optional('missing', asInteger)).toBeUndefined();
    expect(r.optional('nil', asInteger)).toBeUndefined();
    expect(r.withDefault('nil', asInteger, 7)).toBe(7);
    expect(r.withDefault('missing', asInteger, 7)).toBe(7);
    expect(readError(() => r.required('nil', asInteger)).path).toBe('nil');
  });

  test('a present value is kept even when falsy, and a wrong kind fails despite a default', () => {
    // Only undefined and null count as no value, so 0 and '' must not be replaced by the fallback.
    expect(r.withDefault('zero', asInteger, 7)).toBe(0);
    expect(r.withDefault('empty', asText, 'x')).toBe('');
    // The rule throws before the fallback is looked at, so a default never hides a wrong kind.
    expect(() => r.withDefault('wrong', asInteger, 7)).toThrow(JsonReadError);
  });

  test('a rule that gives no value falls back to the default', () => {
    // Here the rule returns undefined for 'x' instead of throwing, which the reader treats like an
    // absent key: the default applies, and `required` fails.
    expect(r.withDefault('wrong', asRealOrNumericText, 0)).toBe(0);
    expect(() => r.required('wrong', asRealOrNumericText)).toThrow(JsonReadError);
  });

  test.each([[null], ['x'], [3], [[]]])('only a JSON object can be read, not %p', (json) => {
    // The path stays empty because no key has been entered yet; an outer reader would add its own.
    expect(readError(() => JsonReader.of(json)).path).toBe('');
  });

  test('field sets read each key under one mode and name the first failing key', () => {
    const rules = { zero: asInteger, empty: asText, nil: asInteger };
    expect(r.optionalFields(rules)).toEqual({ zero: 0, empty: '', nil: undefined });
    expect(r.fieldsWithDefaults(rules, { zero: 7, empty: 'x', nil: 7 })).toEqual({
      zero: 0,
      empty: '',
      nil: 7,
    });
    // Keys are read in the order of `rules`. 0 and '' count as present, so the first failure is
    // the null key.
    expect(readError(() => r.requiredFields(rules)).path).toBe('nil');
    expect(readError(() => r.optionalFields({ zero: asInteger, wrong: asInteger })).path).toBe(
      'wrong',
    );
  });

  test('objectAt reads grouped keys and names the whole path', () => {
    const outer = JsonReader.of({ chart1: { data: { labels: [1] } }, documents: 'x' });
    const data = outer.requiredObjectAt('chart1').requiredObjectAt('data');
    // The list adds [0], the reader adds `labels`, and then its own position `chart1.data` goes in
    // front. An index is joined without a dot.
    expect(readError(() => data.required('labels', listOf(asText))).path).toBe(
      'chart1.data.labels[0]',
    );
    expect(readError(() => outer.objectAt('documents')).path).toBe('documents');
    expect(outer.objectAt('missing')).toBeUndefined();
    expect(readError(() => outer.requiredObjectAt('missing')).path).toBe('missing');
  });
});

describe('nested reads', () => {
  class Price {
    constructor(readonly price: number) {}
    static fromJson(json: unknown) {
      return new Price(JsonReader.of(json).required('price', asInteger));
    }
  }
  class Product {
    constructor(readonly evaluation?: Price) {}
    static fromJson(json: unknown) {
      // `asRecord` checks that the value is an object and counts the nesting depth before
      // `Price.fromJson` runs; an absent evaluation never reaches it.
      return new Product(JsonReader.of(json).optional('evaluation', asRecord(Price.fromJson)));
    }
  }
  const readAccounts = (json: unknown) =>
    JsonReader.of(json).required('accounts', listOf(asRecord(Product.fromJson)));

  test('a failure names the key path through records and lists', () => {
    const json = {
      accounts: [{}, { evaluation: { price: 1 } }, {}, { evaluation: { price: 149.5 } }],
    };
    const error = readError(() => readAccounts(json));
    // The path grows from the inside out: price, evaluation.price, [3].evaluation.price,
    // accounts[3].evaluation.price. The message is rebuilt at each step, so it ends with the same
    // path.
    expect(error.path).toBe('accounts[3].evaluation.price');
    expect(error.message).toBe(
      'accounts[3].evaluation.price: expected an integer, got a number with a fraction',
    );
  });

  test('the message names kinds, never the value itself', () => {
    const error = readError(() => JsonReader.of({ password: 12345 }).optional('password', asText));
    expect(error.message).toBe('password: expected text, got number');
  });

  test('one bad element fails the whole list; nullOr lets null elements through', () => {
    // With no reader around the list, the index is the whole path.
    expect(readError(() => listOf(asText)(['a', null])).path).toBe('[1]');
    expect(nullOr(asText)(null)).toBeUndefined();
    // The null element keeps its slot as undefined, so later elements keep their index.
    expect(listOf(nullOr(asText))([null, 'b'])).toEqual([undefined, 'b']);
  });

  test('records nested beyond any real answer fail the read instead of the stack', () => {
    type Node = { child?: Node };
    // The outermost call does not pass through `asRecord`, so only the children count towards the
    // limit.
    const readNode = (json: unknown): Node => ({
      child: JsonReader.of(json).optional('child', asRecord(readNode)),
    });
    const build = (depth: number) => {
      let node: Record<string, unknown> = {};
      for (let i = 0; i < depth; i++) node = { child: node };
      return node;
    };
    // 100 nested children enter with the counter at 0 to 99, which is exactly allowed; one more
    // would fail.
    expect(() => readNode(build(MAX_RECORD_DEPTH))).not.toThrow();
    const error = readError(() => readNode(build(20_000)));
    // `reason` is compared because the message also carries the long path of repeated `child`
    // keys.
    expect(error.reason).toBe('records nested too deeply');
    // The depth counter is shared by all reads in the module. If the failed read had not wound it
    // back to 0, even this shallow one would be refused.
    expect(() => readNode(build(5))).not.toThrow();
  });

  test('a converter gets only values of its JSON kind', () => {
    const upper: JsonConverter<string, string> = {
      jsonKind: 'string',
      fromJson: (text) => text.toUpperCase(),
      toJson: (value) => value.toLowerCase(),
    };
    const read = asConverted(upper);
    expect(read('abc')).toBe('ABC');
    // The kind is checked before `fromJson` is called; otherwise `toUpperCase` on a number would
    // raise a `TypeError`, which callers do not see as a read error.
    expect(() => read(5)).toThrow(JsonReadError);
    // `jsonKind` alone decides what is let through: the same converter declared for objects
    // refuses text.
    expect(() => asConverted({ ...upper, jsonKind: 'object' })('abc')).toThrow(JsonReadError);
  });
});
