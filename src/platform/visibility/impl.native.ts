import { Dimensions } from 'react-native';

import type { Visibility } from './index';

/** A view that can tell where it is in the window. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Measures again this long after the last scroll, and every so often for layout changes. */
const SETTLE_MS = 120;
const CHECK_EVERY_MS = 1000;

function isMeasurable(target: unknown): target is Measurable {
  return typeof (target as Measurable | null)?.measureInWindow === 'function';
}

export function createVisibility(): Visibility {
  const checks = new Set<() => void>();
  let settle: ReturnType<typeof setTimeout> | null = null;
  let lastScrollCheck = 0;

  const checkAll = () => checks.forEach((check) => check());

  return {
    watch(target, onFraction) {
      if (!isMeasurable(target)) return () => undefined;
      const check = () =>
        target.measureInWindow((_x, y, _width, height) => {
          if (height <= 0) return;
          const windowHeight = Dimensions.get('window').height;
          const shown = Math.min(y + height, windowHeight) - Math.max(y, 0);
          onFraction(Math.max(0, Math.min(1, shown / height)));
        });
      checks.add(check);
      const timer = setInterval(check, CHECK_EVERY_MS);
      setTimeout(check, 0);
      return () => {
        checks.delete(check);
        clearInterval(timer);
      };
    },
    notifyScrolled() {
      // Measuring on every scroll frame is wasteful: at most every 100 ms, and once it settles.
      const now = Date.now();
      if (now - lastScrollCheck > 100) {
        lastScrollCheck = now;
        checkAll();
      }
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(checkAll, SETTLE_MS);
    },
  };
}
