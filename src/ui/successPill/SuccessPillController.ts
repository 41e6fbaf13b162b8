import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/core/registry';

export const SUCCESS_PILL_DURATION_MS = 3000;
export const SUCCESS_PILL_CLEAR_DELAY_MS = 300;

/**
 * Holds the short confirmation that the signed-in shell shows above its bottom bar. Every `show`
 * ends in its own `hide` 3 s later and every `hide` clears the text 300 ms after that; the delays
 * are never cancelled, so overlapping calls interleave.
 */
export class SuccessPillController implements Lifecycle {
  isVisible = false;
  message = '';

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<SuccessPillController, 'clearIfHidden'>(this, {
      isVisible: observable,
      message: observable,
      show: action,
      hide: action,
      clearIfHidden: action,
    });
  }

  onInit(): void {}

  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  show(message: string): void {
    this.message = message;
    this.isVisible = true;
    this.later(SUCCESS_PILL_DURATION_MS, () => this.hide());
  }

  hide(): void {
    this.isVisible = false;
    this.later(SUCCESS_PILL_CLEAR_DELAY_MS, () => this.clearIfHidden());
  }

  /** A `show` that came in after the `hide` owns the text now; only a still hidden pill is cleared. */
  private clearIfHidden(): void {
    if (!this.isVisible) this.message = '';
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
