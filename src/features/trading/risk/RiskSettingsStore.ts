import { action, makeObservable, observable } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';

import type { RiskSettings } from '../models/RiskSettings';
import type { TradingRepository } from '../TradingRepository';

export type RiskSettingsSource = Pick<TradingRepository, 'getRiskSettings'>;

/**
 * The loss limits of the member's accounts, by account id: the latest completed load of each.
 * The account screen's risk section loads them and the edit screen, opened with the account id,
 * reads them here. Only an account's latest load counts, and one asked for by a member who has
 * left is dropped; sign-out and a switch of member empty it.
 */
export class RiskSettingsStore extends MemberScopedStore implements Lifecycle {
  /** An account's settings; null when its latest load found none. */
  private readonly byAccount = observable.map<string, RiskSettings | null>({}, { deep: false });
  private readonly latestLoads = new Map<string, number>();
  private loads = 0;

  constructor(
    private readonly auth: MemberSource | null,
    private readonly repository: RiskSettingsSource,
  ) {
    super();
    makeObservable<RiskSettingsStore, 'completed' | 'forgetMember'>(this, {
      completed: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** The account's settings of its latest completed load; undefined before one completed. */
  settingsOf(accountId: string): RiskSettings | null | undefined {
    return this.byAccount.get(accountId);
  }

  /** Loads the account's settings; gives what this load found (null for none or a failure). */
  async load(accountId: string): Promise<RiskSettings | null> {
    const load = ++this.loads;
    this.latestLoads.set(accountId, load);
    const stamp = this.stamp();
    const settings = await this.repository.getRiskSettings(accountId).catch(() => null);
    if (this.latestLoads.get(accountId) === load) {
      this.applyIfCurrent(stamp, () => this.completed(accountId, settings));
    }
    return settings;
  }

  private completed(accountId: string, settings: RiskSettings | null): void {
    this.byAccount.set(accountId, settings);
  }

  protected forgetMember(): void {
    this.byAccount.clear();
    this.latestLoads.clear();
  }
}
