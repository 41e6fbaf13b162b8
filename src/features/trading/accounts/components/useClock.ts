import { useEffect, useState } from 'react';

import { useScreenTimers } from '@/core/lifecycle';

/** The device clock (epoch milliseconds), read again every `intervalMs` while the view is shown. */
export function useClock(intervalMs: number): number {
  const timers = useScreenTimers();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => timers.every(intervalMs, () => setNow(Date.now())), [timers, intervalMs]);
  return now;
}
