import { useEffect, useState } from 'react';

import { startHook, type Lifecycle } from '../registry';

/**
 * The controller a screen owns: made once with the screen, started (`onInit`) once it is shown
 * and closed (`onClose`) when it goes away. Controllers release timers and reactions in `onClose`.
 */
export function useScreenController<T extends Lifecycle>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => {
    startHook(controller);
    return () => controller.onClose?.();
  }, [controller]);
  return controller;
}
