/**
 * Bounded bookkeeping for the stand-in: anything keyed by input from outside (e-mail addresses,
 * client addresses, session ids) lives in maps that forget stale entries and never grow past a cap,
 * so a flood of distinct keys cannot exhaust the process.
 */
export const DEFAULT_MAX_KEYS = 10_000;

/** A Map that, once past `maxSize`, drops its stale entries and then its oldest ones. */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(
    readonly maxSize: number = DEFAULT_MAX_KEYS,
    private readonly isStale: (value: V, now: number) => boolean = () => false,
  ) {
    super();
  }

  override set(key: K, value: V): this {
    // Re-inserting moves the key to the young end, so eviction takes the least recently written.
    super.delete(key);
    super.set(key, value);
    if (this.size > this.maxSize) this.shrink();
    return this;
  }

  private shrink(): void {
    const now = Date.now();
    for (const [key, value] of this) if (this.isStale(value, now)) super.delete(key);
    for (const key of this.keys()) {
      if (this.size <= this.maxSize) break;
      super.delete(key);
    }
  }
}

/** Events per key within a sliding window: at most `limit` of them before the key is held back. */
export class Throttle {
  private readonly times: BoundedMap<string, number[]>;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    maxKeys: number = DEFAULT_MAX_KEYS,
  ) {
    this.times = new BoundedMap(maxKeys, (times, now) => this.within(times, now).length === 0);
  }

  private within(times: number[], now: number): number[] {
    return times.filter((t) => now - t < this.windowMs);
  }

  /** When the key may act again, or undefined when it may act now. */
  heldUntil(key: string, now = Date.now()): number | undefined {
    const recent = this.within(this.times.get(key) ?? [], now);
    if (recent.length < this.limit) return undefined;
    return recent[recent.length - this.limit] + this.windowMs;
  }

  /** Counts one event; answers whether the key is held back from now on. */
  add(key: string, now = Date.now()): boolean {
    const recent = this.within(this.times.get(key) ?? [], now);
    recent.push(now);
    this.times.set(key, recent.slice(-this.limit));
    return recent.length >= this.limit;
  }

  clear(key: string): void {
    this.times.delete(key);
  }

  get size(): number {
    return this.times.size;
  }
}

/** One limit per e-mail and another per client address, counted together. */
export class EmailAndAddressThrottle {
  readonly byEmail: Throttle;
  readonly byAddress: Throttle;

  constructor(perEmail: number, perAddress: number, windowMs: number) {
    this.byEmail = new Throttle(perEmail, windowMs);
    this.byAddress = new Throttle(perAddress, windowMs);
  }

  /** When both may act again, or undefined when they may act now. */
  heldUntil(email: string, address: string, now = Date.now()): number | undefined {
    const until = Math.max(
      this.byEmail.heldUntil(email, now) ?? 0,
      this.byAddress.heldUntil(address, now) ?? 0,
    );
    return until > now ? until : undefined;
  }

  /** Counts one event for both; answers whether either is held back from now on. */
  add(email: string, address: string, now = Date.now()): boolean {
    const emailHeld = this.byEmail.add(email, now);
    const addressHeld = this.byAddress.add(address, now);
    return emailHeld || addressHeld;
  }
}
