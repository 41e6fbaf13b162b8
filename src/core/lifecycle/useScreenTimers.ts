import { useEffect, useState } from 'react';

import { ScreenTimers } from './ScreenTimers';

/** The screen's timers, closed when the screen goes away. */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(() => new ScreenTimers());
  useEffect(() => () => timers.close(), [timers]);
  return timers;
}
