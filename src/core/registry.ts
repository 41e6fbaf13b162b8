/**
 * The dependency registry: one instance per type, found by its class.
 * Permanent entries live for the whole process; other entries are deleted by whoever put them.
 * A screen's own controller is not registered: `useScreenController` makes and closes it.
 */

/** The one pair of lifecycle hooks of registered and screen-owned controllers. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

export type Type<T> = abstract new (...args: any[]) => T;

/** One permanent registration: the type and how to make its instance. Features list theirs. */
export type RegistryEntry = [Type<any>, () => unknown];

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<Type<unknown>, Entry>();

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous type';
}

export class RegistryError extends Error {}

/** Runs `onInit`; an asynchronous start is not awaited, and its failure is only reported. */
export function startHook(instance: unknown, name = 'controller'): void {
  const started = (instance as Lifecycle).onInit?.();
  if (started instanceof Promise) {
    started.catch((error: unknown) => {
      // A failing background start is the controller's own affair; registration goes on.
      console.error(`${name}: start failed: ${String(error)}`);
    });
  }
}

/** Puts `instance` under `type` and runs its start hook; an asynchronous start hook is not awaited. */
export function put<T>(type: Type<T>, instance: T, options: { permanent?: boolean } = {}): T {
  const existing = entries.get(type);
  if (existing) return existing.instance as T;
  entries.set(type, { instance, permanent: options.permanent ?? false });
  startHook(instance, typeName(type));
  return instance;
}

export function find<T>(type: Type<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new RegistryError(`${typeName(type)} is not registered`);
  return entry.instance as T;
}

export function findOrNull<T>(type: Type<T>): T | null {
  return (entries.get(type)?.instance as T | undefined) ?? null;
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type);
}

/** Removes an entry and runs its close hook. Permanent entries stay unless `force` is set. */
export function remove(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
  const entry = entries.get(type);
  if (!entry || (entry.permanent && !options.force)) return false;
  entries.delete(type);
  (entry.instance as Lifecycle).onClose?.();
  return true;
}

/** Test helper: closes and forgets every entry. */
export function resetRegistry(): void {
  for (const type of [...entries.keys()]) remove(type, { force: true });
}

export const registry = {
  put,
  find,
  findOrNull,
  isRegistered,
  delete: remove,
  reset: resetRegistry,
};

/** Every instance registered now, in the order they were put (the all-stores member test). */
export function registeredInstances(): unknown[] {
  return [...entries.values()].map((entry) => entry.instance);
}
