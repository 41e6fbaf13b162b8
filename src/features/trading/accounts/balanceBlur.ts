import { find, findOrNull, put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { BalanceBlurService } from '../BalanceBlurService';

/** The app's one balance blur choice; the account list registers it when nothing has yet. */
export function balanceBlurService(): BalanceBlurService {
  return (
    findOrNull(BalanceBlurService) ??
    put(BalanceBlurService, new BalanceBlurService(find(AuthRepository).events), {
      permanent: true,
    })
  );
}
