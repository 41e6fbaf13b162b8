import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Failure } from '@/core/outcome';

/** The wait when a 429 names none. */
export const DEFAULT_RATE_LIMIT_SECONDS = 900;

type RateLimitHeaders = Pick<Failure, 'resetAtEpochSeconds' | 'retryAfterSeconds'>;

/**
 * When the limit of a 429 lifts, in epoch milliseconds: "x-ratelimit-reset" (epoch seconds) when
 * sent, else now plus "retry-after" seconds, else now plus 900 s. Null when the header that
 * decides is not a whole number: then no wait starts and the request fails as any other.
 */
export function rateLimitResetMoment(
  headers: RateLimitHeaders,
  nowMs: number = Date.now(),
): number | null {
  const reset = headers.resetAtEpochSeconds;
  if (reset !== null) return Number.isInteger(reset) ? reset * 1000 : null;
  const retry = headers.retryAfterSeconds;
  if (retry !== null) return Number.isInteger(retry) ? nowMs + retry * 1000 : null;
  return nowMs + DEFAULT_RATE_LIMIT_SECONDS * 1000;
}

/**
 * The remaining wait as "m:ss": whole minutes (neither padded nor capped at 59), then the whole
 * seconds beyond them; empty when there is no wait or it is over.
 */
export function countdownText(resetAtMs: number | null, nowMs: number = Date.now()): string {
  if (resetAtMs === null || nowMs >= resetAtMs) return '';
  const seconds = Math.floor((resetAtMs - nowMs) / 1000);
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * One verification screen's wait after a 429: while it runs the screen disables the limited
 * actions and shows `countdown` in their labels. A tick each second moves the countdown and ends
 * the wait once the moment has passed. The wait is the screen's own: `close` stops it, and a
 * screen opened later starts without one.
 */
export class RateLimitWait {
  resetAtMs: number | null = null;
  /** The clock as of the last tick, so that views showing the countdown redraw each second. */
  nowMs: number;
  private stopTicker: (() => void) | null = null;

  constructor(
    private readonly clock: () => number = () => Date.now(),
    private readonly timers = new ScreenTimers(),
  ) {
    this.nowMs = clock();
    makeObservable<RateLimitWait, 'tick'>(this, {
      resetAtMs: observable,
      nowMs: observable,
      isRateLimited: computed,
      countdown: computed,
      start: action,
      tick: action,
    });
  }

  get isRateLimited(): boolean {
    return this.resetAtMs !== null;
  }

  get countdown(): string {
    return countdownText(this.resetAtMs, this.nowMs);
  }

  /** Starts the wait after a 429; false when its header was not a whole number (no wait). */
  startFrom(failure: RateLimitHeaders): boolean {
    const moment = rateLimitResetMoment(failure, this.clock());
    if (moment === null) return false;
    this.start(moment);
    return true;
  }

  /** Starts or restarts the wait until `resetAtMs`. */
  start(resetAtMs: number): void {
    this.resetAtMs = resetAtMs;
    this.nowMs = this.clock();
    this.stopTicker?.();
    this.stopTicker = this.timers.every(1000, () => this.tick());
  }

  /** The countdown as of this moment (the text a 429's message is built from, once). */
  countdownNow(): string {
    return countdownText(this.resetAtMs, this.clock());
  }

  /** Ends a running wait at once (a request it held back went through after all). */
  end(): void {
    this.stopTicker?.();
    this.stopTicker = null;
    runInAction(() => (this.resetAtMs = null));
  }

  close(): void {
    this.stopTicker = null;
    this.timers.close();
  }

  private tick(): void {
    this.nowMs = this.clock();
    if (this.resetAtMs !== null && this.nowMs < this.resetAtMs) return;
    this.stopTicker?.();
    this.stopTicker = null;
    this.resetAtMs = null;
  }
}
