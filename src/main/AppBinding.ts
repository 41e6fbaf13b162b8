import { exitsOf, startOrder } from '@/core/featureManifest';
import { setNoticeSink } from '@/core/notice';
import { put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { ToastType, UiToast } from '@/ui/toast';

import { manifests } from './manifests';

/**
 * The long-lived controllers, registered once as permanent singletons in their start order,
 * which the features' manifests give (see `StartWave`): the session holder first, since the
 * others find it while they are built or started; the box store before the chat, trading and
 * payout clients, which find it at construction.
 *
 * They come with the deferred code, which the start asks for before the app is drawn (see
 * `startApp.ts`).
 */
export function bindingEntries(): RegistryEntry[] {
  return startOrder(manifests);
}

let bound = false;

export class AppBinding {
  /** Registers the list once, in its order, then what the features lend each other. */
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    // The plumbing's notices (a session that ran out, the cart's background changes) show as the
    // kit's toasts.
    setNoticeSink(({ message, title, tone }) =>
      UiToast.show(message, title, tone === 'success' ? ToastType.success : ToastType.danger),
    );
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    for (const [type, create] of exitsOf(manifests)) put(type, create(), { permanent: true });
  }
}

registerTestReset(() => {
  bound = false;
});
