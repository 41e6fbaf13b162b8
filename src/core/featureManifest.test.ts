/*
 * Checks how feature manifests are merged into one app: controllers through `startOrder`, screens
 * and named parts through `deferredOf`. The manifests are built by hand, with empty classes and a
 * dummy screen, since only identity, order and names matter.
 */
import { deferredOf, startOrder, type FeatureManifest } from './featureManifest';
import type { RegistryEntry } from './registry';

class A {}
class B {}
class C {}
class D {}
const entry = (type: new () => object): RegistryEntry => [type, () => new type()];

test('controllers are built wave by wave, each wave in the order the features are listed', () => {
  // Going feature by feature would give A, D, B, C; going by wave puts D, alone in wave 3, last.
  const first: FeatureManifest = { name: 'first', entries: { 1: [entry(A)], 3: [entry(D)] } };
  const second: FeatureManifest = { name: 'second', entries: { 1: [entry(B)], 2: [entry(C)] } };
  expect(startOrder([first, second]).map(([type]) => type)).toEqual([A, B, C, D]);
});

test("the deferred code gathers every feature's screens and named parts, asking each only then", () => {
  const Screen = () => null;
  const asked: string[] = [];
  const manifest = (name: string, part: object): FeatureManifest => ({
    name,
    deferred: () => {
      asked.push(name);
      return part;
    },
  });
  const features = [
    manifest('one', { screens: { LoginScreen: Screen }, named: { Dialog: 1 } }),
    manifest('two', { screens: { SignupScreen: Screen } }),
  ];
  expect(asked).toEqual([]);
  expect(deferredOf(features)).toEqual({
    screens: { LoginScreen: Screen, SignupScreen: Screen },
    named: { Dialog: 1 },
  });
  expect(asked).toEqual(['one', 'two']);

  // The clash is found by name, so even the very same component is refused, and the error names
  // both features.
  const twice = [...features, manifest('three', { screens: { LoginScreen: Screen } })];
  expect(() => deferredOf(twice)).toThrow('"LoginScreen" is deferred by one and three');
});
