import { put, type Type } from '@/core/registry';

/**
 * The long-lived controllers, registered once as permanent singletons in this order. The session
 * holder comes first: the others find it while they are built or started, and the box store
 * comes before the controllers that find it.
 */

export type BindingEntry = [Type<any>, () => unknown];

export function bindingEntries(): BindingEntry[] {
  return [];
}

export class AppBinding {
  private static done = false;

  static dependencies(entries: BindingEntry[] = bindingEntries()): void {
    if (AppBinding.done) return;
    AppBinding.done = true;
    for (const [type, create] of entries) put(type, create(), { permanent: true });
  }

  static resetForTests(): void {
    AppBinding.done = false;
  }
}
