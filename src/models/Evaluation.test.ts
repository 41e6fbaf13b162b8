/*
 * Pins how raw product JSON becomes an `Evaluation` and how that record is written back. The read
 * tests cover lenient fields, where odd values fall back to a default or to undefined, and strict
 * fields, where a wrong kind fails with the path of the bad value. The write tests then pass
 * records through `toJson` and back through `fromJson`, so that a key named differently in the two
 * directions shows up.
 */
import { JsonReadError } from '@/core/json';

import { ChargeType } from './ChargeType';
import { Evaluation } from './Evaluation';
import { Label } from './Label';
import { roundTrip } from './testing/roundTrip';
import { sampleEvaluationJson } from './testing/sampleJson';

describe('Evaluation.fromJson', () => {
  // The match is exact in kind and case: "ONE_TIME" and the number 1 give a subscription rather
  // than a failed read. `toBe` also requires the shared instance itself, not an equal copy.
  test.each([
    [{}, ChargeType.subscription],
    [{ chargeType: null }, ChargeType.subscription],
    [{ chargeType: 'ONE_TIME' }, ChargeType.subscription],
    [{ chargeType: 1 }, ChargeType.subscription],
    [{ chargeType: 'one_time' }, ChargeType.oneTime],
  ])('%j gives %s', (json, chargeType) => {
    expect(Evaluation.fromJson(json).chargeType).toBe(chargeType);
  });

  // In the first row both prices are present, which outweighs an explicit false. The text 'true'
  // is not the boolean true, so it sets nothing. 'abc' still counts as a present price although it
  // reads as no number, while null does not count.
  test.each([
    [{ hasDiscount: false, originalPrice: 199, discountedPrice: 149 }, true],
    [{ hasDiscount: 'true' }, false],
    [{ hasDiscount: true }, true],
    [{ originalPrice: 'abc', discountedPrice: 149 }, true],
    [{ originalPrice: 199, discountedPrice: null }, false],
    [{}, false],
  ])('%j has a discount: %p', (json, hasDiscount) => {
    expect(Evaluation.fromJson(json).hasDiscount).toBe(hasDiscount);
  });

  // Spaces around a numeric text are ignored, but text that is not wholly a number, such as "$99",
  // gives undefined instead of an error. `price` is stricter: below, the text '149' fails the
  // read.
  test.each([
    ['149.50', 149.5],
    ['  99  ', 99],
    ['$99', undefined],
    ['abc', undefined],
    [199, 199],
    [true, undefined],
  ])('originalPrice %p gives %p', (originalPrice, expected) => {
    expect(Evaluation.fromJson({ originalPrice }).originalPrice).toBe(expected);
  });

  // Values of other kinds are turned into text instead of refused; false becomes 'false' and is
  // not taken for a missing code.
  test.each([
    [10, '10'],
    [10.5, '10.5'],
    ['SPRING', 'SPRING'],
    [false, 'false'],
  ])('discountCode %p gives the text %p', (discountCode, text) => {
    expect(Evaluation.fromJson({ discountCode }).discountCode).toBe(text);
  });

  // Each row holds one bad value and the path the error must carry: nested keys joined by dots,
  // list positions in brackets counted from 0. For `params` and `autoLiq` this failure is the one
  // visible effect of reading them, since their values are dropped.
  test.each([
    [{ price: 149.5 }, 'price'],
    [{ price: '149' }, 'price'],
    [{ size: 50000.5 }, 'size'],
    [{ name: 5 }, 'name'],
    [{ disabled: 'no' }, 'disabled'],
    [{ labels: {} }, 'labels'],
    [{ labels: ['popular'] }, 'labels[0]'],
    [{ labels: [{ order: 1.5 }] }, 'labels[0].order'],
    [{ labels: [{ isActive: 'true' }] }, 'labels[0].isActive'],
    [{ params: [1, 2] }, 'params'],
    [{ params: { steps: 2.5 } }, 'params.steps'],
    [{ autoLiq: 'on' }, 'autoLiq'],
    [{ autoLiq: { doNotUnlock: 0 } }, 'autoLiq.doNotUnlock'],
  ])('%j fails at %s', (json, path) => {
    // Matching on `constructor` checks the error's class in the same matcher as its path.
    expect(() => Evaluation.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('labels: none gives no list, [] an empty one, {} the defaults', () => {
    expect(Evaluation.fromJson({}).labels).toBeUndefined();
    expect(Evaluation.fromJson({ labels: [] }).labels).toEqual([]);
    // The defaults are spelled out rather than taken from `new Label()`, so a changed default in
    // `Label` fails here.
    expect(Evaluation.fromJson({ labels: [{}] }).labels).toEqual([
      new Label({
        key: '',
        value: '',
        displayText: '',
        color: '#000000',
        backgroundColor: '#FFFFFF',
        isActive: false,
        order: 0,
      }),
    ]);
  });

  test('params and autoLiq are checked but not kept', () => {
    const product = Evaluation.fromJson({ params: { steps: 2 }, autoLiq: {} });
    // The keys must be missing altogether, unlike unset fields, which are written as null.
    expect(product.toJson()).not.toHaveProperty('params');
    expect(product.toJson()).not.toHaveProperty('autoLiq');
  });
});

describe('Evaluation.toJson', () => {
  test('the account size and price identity survive a write and a read', () => {
    // The size is read from "size" but held as `accountSize`, so both directions must agree on the
    // wire key or the value is lost.
    const product = Evaluation.fromJson({ size: 50000, priceId: 'price_1' });
    const back = roundTrip(product, Evaluation.fromJson);
    expect(back.accountSize).toBe(50000);
    expect(back.priceId).toBe('price_1');
  });

  test('always writes the discount flag and the charge type as wire text', () => {
    const json = new Evaluation().toJson();
    expect(json.hasDiscount).toBe(false);
    expect(json.chargeType).toBe('subscription');
    // Null rather than [] keeps "no list sent" apart from "an empty list".
    expect(json.labels).toBeNull();
    expect(Evaluation.fromJson({ chargeType: 'one_time' }).toJson().chargeType).toBe('one_time');
  });

  test('a realistic product round-trips and writes its keys in order', () => {
    const product = Evaluation.fromJson(sampleEvaluationJson());
    expect(product.originalPrice).toBe(199);
    expect(roundTrip(product, Evaluation.fromJson)).toEqual(product);
    // Text keys keep their insertion order, so this pins the order of the literal in `toJson`; a
    // new field has to be added at the same place in both.
    expect(Object.keys(product.toJson())).toEqual([
      'id',
      'step',
      'name',
      'stripePriceId',
      'price',
      'size',
      'disabled',
      'templateAccountId',
      'maxDrawdownBalance',
      'liveSimEvalId',
      'type',
      'freeResets',
      'contracts',
      'dailyLoss',
      'drawdown',
      'minDays',
      'profitSplit',
      'profitTarget',
      'category',
      'limit',
      'labels',
      'originalPrice',
      'discountedPrice',
      'discountCode',
      'hasDiscount',
      'chargeType',
      'priceId',
    ]);
  });
});

describe('ChargeType', () => {
  // `String()` and the template literal both go through `toString`, while the wire text comes from
  // `toJson`; the two forms must not be swapped.
  test('display form and wire text', () => {
    expect(String(ChargeType.oneTime)).toBe('ChargeType.oneTime');
    expect(`${ChargeType.subscription}`).toBe('ChargeType.subscription');
    expect(ChargeType.oneTime.toJson()).toBe('one_time');
    expect(ChargeType.fromJson('subscription')).toBe(ChargeType.subscription);
  });
});
