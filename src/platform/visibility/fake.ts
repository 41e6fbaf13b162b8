/*
 * Lets tests decide what fraction of a view is visible, passing it straight to the watching
 * callbacks.
 */
import type { Visibility, VisibilityTarget } from './index';

/** Visibility that tests report by hand, to every watched view or to one. */
export function createVisibility(): Visibility & {
  report(fraction: number, target?: VisibilityTarget): void;
  watched(): number;
} {
  const watchers = new Map<(fraction: number) => void, VisibilityTarget>();
  return {
    watch(target, onFraction) {
      watchers.set(onFraction, target);
      return () => watchers.delete(onFraction);
    },
    notifyScrolled() {},
    report(fraction, target) {
      // Iterates over a copy, so a callback may stop or start watching during a report without
      // changing who hears it.
      for (const [listener, watched] of [...watchers]) {
        if (target === undefined || target === watched) listener(fraction);
      }
    },
    watched: () => watchers.size,
  };
}
