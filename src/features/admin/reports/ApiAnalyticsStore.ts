import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { type MemberSource } from '@/features/session/MemberScope';

import { ReportsRepository, type ApiAnalyticsAnswer, type ApiType } from './ReportsRepository';

/**
 * The request statistics the reports page shows: one request at a time, the last good answer
 * kept whole, the last failure's text. Held for the signed-in administrator only, and emptied
 * when the reports page closes.
 */
export class ApiAnalyticsStore extends MemberScopedStore implements Lifecycle {
  selectedApiType: ApiType = 'broker';
  apiAnalytics: ApiAnalyticsAnswer | null = null;
  isLoading = false;
  error: string | null = null;

  constructor(
    private readonly session: MemberSource,
    private readonly repository: () => ReportsRepository = ReportsRepository.shared,
  ) {
    super();
    makeObservable<ApiAnalyticsStore, 'forgetMember' | 'settle'>(this, {
      selectedApiType: observable,
      apiAnalytics: observableRef,
      isLoading: observable,
      error: observable,
      forgetMember: action,
      settle: action,
      selectApiType: action,
      fetch: action,
    });
  }

  onInit(): void {
    this.followMembers(this.session, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected forgetMember(): void {
    this.selectedApiType = 'broker';
    this.apiAnalytics = null;
    this.isLoading = false;
    this.error = null;
  }

  /** The page closed: what it showed goes with it. */
  reset(): void {
    this.forgetMember();
  }

  /**
   * Whether the block should load by itself: nothing held, nothing running, no failure shown.
   * A failure stays until the user asks again, so the automatic load never loops.
   */
  get wantsAutomaticLoad(): boolean {
    return this.apiAnalytics === null && !this.isLoading && this.error === null;
  }

  async fetch(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.error = null;
    const stamp = this.stamp();
    const outcome = await this.repository().getApiAnalytics(this.selectedApiType);
    this.applyIfCurrent(stamp, () => this.settle(outcome));
  }

  private settle(outcome: Awaited<ReturnType<ReportsRepository['getApiAnalytics']>>): void {
    this.isLoading = false;
    if (outcome.ok) {
      this.apiAnalytics = outcome.data;
      this.error = null;
    } else {
      this.error = outcome.failure.message;
    }
  }

  selectApiType(type: ApiType): Promise<void> | undefined {
    if (type === this.selectedApiType) return undefined;
    this.selectedApiType = type;
    this.apiAnalytics = null;
    return this.fetch();
  }
}
