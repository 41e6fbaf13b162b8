import { setNoticeSink } from '@/core/notice';
import { find, findOrNull, put, type Type } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { SocketService } from '@/features/realtime/SocketService';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';
import { ToastType, UiToast } from '@/ui/toast/UiToast';
import { setUsernameSessionSource } from '@/ui/username';

/**
 * The long-lived controllers, registered once as permanent singletons in this order. The session
 * holder comes first: the others find it while they are built or started, and the box store
 * comes before the controllers that find it. Controllers of features still to come take their
 * places in this list when they arrive.
 */

export type BindingEntry = [Type<any>, () => unknown];

export function bindingEntries(): BindingEntry[] {
  return [
    [AuthRepository, () => new AuthRepository()],
    [HiveRepository, () => new HiveRepository(find(AuthRepository))],
    [SocketService, () => new SocketService()],
    [SuccessPillController, () => new SuccessPillController()],
  ];
}

export class AppBinding {
  private static done = false;

  static dependencies(entries: BindingEntry[] = bindingEntries()): void {
    if (AppBinding.done) return;
    AppBinding.done = true;
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    // The kit's username row reaches the session holder without importing the feature.
    setUsernameSessionSource(() => findOrNull(AuthRepository));
    // The plumbing's notices (a session that ran out) show as the kit's toasts.
    setNoticeSink(({ message, title }) => UiToast.show(message, title, ToastType.danger));
  }

  static resetForTests(): void {
    AppBinding.done = false;
  }
}
