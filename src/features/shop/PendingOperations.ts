/**
 * Cart requests in flight per key ("add_", "remove_" or "update_" and the evaluation id). A key
 * is present only while its count is 1 or more.
 */
export class PendingOperations {
  private readonly counts = new Map<string, number>();

  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  has(key: string): boolean {
    return this.counts.has(key);
  }

  get isEmpty(): boolean {
    return this.counts.size === 0;
  }

  raise(key: string): void {
    this.counts.set(key, this.count(key) + 1);
  }

  release(key: string): void {
    const left = this.count(key) - 1;
    if (left < 1) this.counts.delete(key);
    else this.counts.set(key, left);
  }

  clear(): void {
    this.counts.clear();
  }
}
