/*
 * Feeds answers with awkward keys to the parsers of four features and checks that each key comes
 * out as ordinary data. The risk is in plain objects, where "__proto__" sets the prototype and
 * names such as "constructor" are found by inheritance.
 */
import { readPaymentRefusal } from '@/features/shop/checkout/checkoutAnswers';
import { fieldErrorsOf } from '@/features/funding/fundingAnswers';
import { applyRatesAnswer, conversionFactor } from '@/features/trading/exchangeRates';
import { riskSettingsUpdateResult } from '@/features/trading/riskSettingsAnswers';

/** Keys a server may send that a plain object treats as its own machinery. */
const HOSTILE = '{"__proto__": ["first"], "constructor": ["second"]}';

/**
 * A null prototype means that a lookup can find nothing but the map's own entries.
 */
function plainEntries(value: object | undefined): [string, unknown][] {
  if (value === undefined) throw new Error('no map');
  expect(Object.getPrototypeOf(value)).toBeNull();
  return Object.keys(value).map((key) => [key, (value as Record<string, unknown>)[key]]);
}

describe('maps keyed by a server keep every key as an entry', () => {
  // The input has to go through JSON.parse, which makes "__proto__" an own key; written in an
  // object literal, it would set the prototype instead.
  test.each([
    ['funding field errors', () => fieldErrorsOf(JSON.parse(`{"errors": ${HOSTILE}}`))],
    [
      'checkout field errors',
      () => {
        const refusal = readPaymentRefusal(JSON.parse(`{"errors": ${HOSTILE}}`));
        return refusal.kind === 'form' ? refusal.fieldErrors : undefined;
      },
    ],
  ])('%s', (_, read) => {
    expect(plainEntries(read())).toEqual([
      ['__proto__', ['first']],
      ['constructor', ['second']],
    ]);
  });

  test('risk settings field errors', () => {
    const result = riskSettingsUpdateResult(
      400,
      JSON.parse('{"errors": {"__proto__": "first", "toString": "second"}}'),
    );
    expect(plainEntries(result.errors)).toEqual([
      ['__proto__', 'first'],
      ['toString', 'second'],
    ]);
  });

  test('exchange rates: a code named like a built-in is a rate or nothing', () => {
    const { rates } = applyRatesAnswer(
      JSON.parse('{"rates": {"__proto__": 2, "EUR": 0.9}}'),
      undefined,
      {},
    );
    expect(plainEntries(rates)).toEqual([
      ['__proto__', 2],
      ['EUR', 0.9],
    ]);
    // "constructor" is not among the rates, so the factor falls back to 1; on a plain object the
    // lookup would find an inherited function.
    expect(conversionFactor('constructor', 'USD', rates)).toBe(1);
    // The other form of answer, a single rate for a named currency, is applied on top of the
    // earlier map and must give the same kind of map.
    const one = applyRatesAnswer({ rate: 1.3 }, 'GBP', rates).rates;
    expect(plainEntries(one)).toContainEqual(['GBP', 1.3]);
    expect(conversionFactor('toString', 'USD', one)).toBe(1);
  });
});
