import type { Failure } from '@/core/outcome';

import { ToastType, UiToast } from './UiToast';

/**
 * Shows a failed call's message as the danger toast titled "Error". A 401 has had its own
 * reaction (sign-out, the session toast, the sign-in screen), and a request the app never sent
 * has nothing to tell the member: neither shows a toast here.
 */
export function showFailureToast(failure: Failure, title = 'Error'): void {
  if (failure.kind === 'unauthorized' || failure.kind === 'refused') return;
  UiToast.show(failure.message, title, ToastType.danger);
}
