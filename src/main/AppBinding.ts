import { setNoticeSink } from '@/core/notice';
import { find, findOrNull, put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { HiveRepository } from '@/data/HiveRepository';
import { communityRegistry } from '@/features/community';
import { realtimeRegistry } from '@/features/realtime';
import { sessionRegistry } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { ToastType, UiToast } from '@/ui/toast';
import { setUsernameSessionSource } from '@/ui/username';

/**
 * The long-lived controllers, registered once as permanent singletons in this order. The session
 * holder comes first: the others find it while they are built or started, and the box store
 * comes before the controllers that find it. Each feature lists its own entries in its
 * `index.ts`; features still to come take their places in this list when they arrive.
 */
export function bindingEntries(): RegistryEntry[] {
  return [
    ...sessionRegistry,
    [HiveRepository, () => new HiveRepository(find(AuthRepository))],
    ...communityRegistry,
    ...realtimeRegistry,
    [SuccessPillController, () => new SuccessPillController()],
  ];
}

let bound = false;

export class AppBinding {
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    // The kit's username row reaches the session holder without importing the feature.
    setUsernameSessionSource(() => findOrNull(AuthRepository));
    // The plumbing's notices (a session that ran out) show as the kit's toasts.
    setNoticeSink(({ message, title }) => UiToast.show(message, title, ToastType.danger));
  }
}

registerTestReset(() => {
  bound = false;
});
