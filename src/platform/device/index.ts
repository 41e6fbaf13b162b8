import { createDevice } from './impl';

/** What the platform can tell about the phone; a value it does not know is null. */
export interface DeviceFacts {
  /** The user-visible operating-system release ("14"). */
  osVersion: string | null;
  modelName: string | null;
  manufacturer: string | null;
}

export interface Device {
  /** Reads the device facts; fails when the platform cannot be asked. */
  read(): Promise<DeviceFacts>;
  /** The operating system's version as the JavaScript runtime reports it. */
  runtimeOsVersion(): string;
}

let current: Device | null = null;

/** One handle for the life of the process, made on first use. */
export function device(): Device {
  return (current ??= createDevice());
}

export function setDeviceForTests(value: Device | null): void {
  current = value;
}
