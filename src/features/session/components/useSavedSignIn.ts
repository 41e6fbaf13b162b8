import { useEffect } from 'react';

import { createLogger } from '@/core/log';
import { Storage } from '@/core/storage/Storage';
import type { TextController } from '@/ui/fields';

const logger = createLogger('');

/**
 * Fills the e-mail and password fields from the sign-in that "remember me" kept, once, when the
 * screen opens; `onFound` hears whether anything was filled in.
 */
export function useSavedSignIn(
  email: TextController,
  password: TextController,
  onFound?: () => void,
): void {
  useEffect(() => {
    let shown = true;
    const storage = new Storage();
    const load = async () => {
      try {
        const savedEmail = await storage.getSavedEmail();
        const savedPassword = await storage.getSavedPassword();
        if (!shown) return;
        if (savedEmail) email.setText(savedEmail);
        if (savedPassword) password.setText(savedPassword);
        if (savedEmail || savedPassword) onFound?.();
      } catch (error) {
        logger.error('Error loading saved credentials: ', error);
      }
    };
    void load();
    return () => {
      shown = false;
    };
    // Only when the screen opens: a later change of the callback does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [email, password]);
}
