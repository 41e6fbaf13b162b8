/** The fields of an account that the live connection changes. */
const LIVE_FIELDS = ['balance', 'maxDrawdownLevel', 'maxNetLiq', 'maxNetLiqTimestamp'] as const;

type LiveField = (typeof LIVE_FIELDS)[number];

export type LiveAccount = { readonly id?: string | null } & { [K in LiveField]?: unknown };

/**
 * What the live connection changed in an account list, so that a list load cannot put older
 * figures back. A load asked before a live update may be answered by a back end that had not seen
 * the change yet, and its answer can arrive after the update: the member would see the older
 * balance until the next load. A load keeps, for each account changed live since it was asked,
 * the fields that the update changed; a load asked afterwards has the back end's figures as they
 * stand, and those win.
 */
export class LiveBalanceMemory<T extends LiveAccount> {
  private sequence = 0;
  private readonly changed = new Map<string, { at: number; fields: Partial<T> }>();

  constructor(private readonly copy: (loaded: T, live: Partial<T>) => T) {}

  /** Taken when a load is asked. */
  mark(): number {
    return this.sequence;
  }

  /** A live update replaced the list `before` by `after`: what it changed is remembered. */
  noteLive(before: readonly T[], after: readonly T[]): void {
    const held = new Map(before.map((account) => [account.id, account]));
    for (const account of after) {
      const old = held.get(account.id);
      if (!account.id || !old || old === account) continue;
      const fields: Partial<T> = {};
      for (const key of LIVE_FIELDS) {
        if (!Object.is(old[key], account[key])) fields[key] = account[key] as T[LiveField];
      }
      if (Object.keys(fields).length === 0) continue;
      this.sequence += 1;
      const earlier = this.changed.get(account.id)?.fields;
      this.changed.set(account.id, { at: this.sequence, fields: { ...earlier, ...fields } });
    }
  }

  /** The list a load asked at `mark` answered, with the live changes made since then kept. */
  keepLive(loaded: readonly T[], mark: number): T[] {
    return loaded.map((account) => {
      const live = account.id ? this.changed.get(account.id) : undefined;
      return live && live.at > mark ? this.copy(account, live.fields) : account;
    });
  }

  /** A new member's lists owe nothing to the last one's updates. */
  forget(): void {
    this.changed.clear();
  }
}
