/*
 * Reports visibility in the browser through one intersection observer per watched element, so
 * scroll notices need no work here.
 */
import type { Visibility } from './index';

/** Enough steps to tell "more than half" from "exactly half". */
const THRESHOLDS = [0, 0.25, 0.5, 0.51, 0.75, 1];

export function createVisibility(): Visibility {
  return {
    watch(target, onFraction) {
      if (!(target instanceof Element) || typeof IntersectionObserver === 'undefined') {
        return () => undefined;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          // Several crossings can arrive in one batch; the last entry is the newest state.
          const entry = entries.at(-1);
          if (entry) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
        },
        { threshold: THRESHOLDS },
      );
      observer.observe(target);
      return () => observer.disconnect();
    },
    notifyScrolled() {},
  };
}
