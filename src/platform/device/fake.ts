import type { Device, DeviceFacts } from './index';

/** A phone with fixed facts; tests change `facts`, or set `failure` to make reading fail. */
export function createDevice(
  facts: Partial<DeviceFacts> = {},
): Device & { facts: DeviceFacts; failure: Error | null } {
  const fake = {
    facts: { osVersion: '14', modelName: 'Test Phone', manufacturer: 'Brelvo Labs', ...facts },
    failure: null as Error | null,
    async read() {
      if (fake.failure) throw fake.failure;
      return { ...fake.facts };
    },
    runtimeOsVersion: () => fake.facts.osVersion ?? '0',
  };
  return fake;
}
