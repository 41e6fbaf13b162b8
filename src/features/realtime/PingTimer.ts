/*
 * Repeats a callback at an interval read anew on each start, with at most one timer running per
 * instance.
 */
import { createLogger } from '@/core/log';

const logger = createLogger('');

/** The live connection's keep-alive: `tick` runs every interval while the timer runs. */
export class PingTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly tick: () => void,
    private readonly intervalMs: () => number,
  ) {}

  start(): void {
    // Without this, a second start would leave the earlier interval running with no handle to
    // clear it.
    this.stop();
    const ms = this.intervalMs();
    this.timer = setInterval(this.tick, ms);
    logger.info(`🏓 Ping timer started (${ms / 1000}s interval)`);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    logger.info('🏓 Ping timer stopped');
  }
}
