import { setNoticeSink } from '@/core/notice';
import { find, put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { HiveRepository } from '@/data/HiveRepository';
import { authRepositoryEntry } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import { ToastType, UiToast } from '@/ui/toast';

/**
 * The head of the binding list (see `AppBinding.ts`): the session holder, which the others find
 * while they are built or started, then the box store; registered before the rest.
 */
export function startEntries(): RegistryEntry[] {
  return [authRepositoryEntry, [HiveRepository, () => new HiveRepository(find(AuthRepository))]];
}

let bound = false;

/** Registers the head of the list once; `AppBinding.dependencies` goes on from there. */
export function bindStartControllers(entries: RegistryEntry[] = startEntries()): void {
  if (bound) return;
  bound = true;
  for (const [type, create] of entries) put(type, create(), { permanent: true });
  // The plumbing's notices (a session that ran out) show as the kit's toasts.
  setNoticeSink(({ message, title }) => UiToast.show(message, title, ToastType.danger));
}

export function startControllersBound(): boolean {
  return bound;
}

registerTestReset(() => {
  bound = false;
});
