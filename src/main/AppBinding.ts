import { exitsOf, startOrder } from '@/core/featureManifest';
import { setNoticeSink } from '@/core/notice';
import { put, type RegistryEntry } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { ToastType, UiToast } from '@/ui/toast';

import { startManifests } from './startManifests';

/**
 * The long-lived controllers of the start, registered once as permanent singletons in their start
 * order, which the features' start parts give (see `StartWave`, `startManifests.ts`): the session
 * holder first, since the others find it while they are built or started; the box store before
 * the trading and payout clients, which find it at construction. The other controllers follow
 * with the rest of the app (`restBinding.ts`).
 *
 * They come with the first piece, which the start asks for before the app is drawn (see
 * `startApp.ts`).
 */
export function bindingEntries(): RegistryEntry[] {
  return startOrder(startManifests);
}

let bound = false;

export class AppBinding {
  /** Registers the list once, in its order, then what the start's features lend each other. */
  static dependencies(entries: RegistryEntry[] = bindingEntries()): void {
    if (bound) return;
    bound = true;
    // The plumbing's notices (a session that ran out, the cart's background changes) show as the
    // kit's toasts.
    setNoticeSink(({ message, title, tone }) =>
      UiToast.show(message, title, tone === 'success' ? ToastType.success : ToastType.danger),
    );
    for (const [type, create] of entries) put(type, create(), { permanent: true });
    for (const [type, create] of exitsOf(startManifests)) put(type, create(), { permanent: true });
  }
}

registerTestReset(() => {
  bound = false;
});
