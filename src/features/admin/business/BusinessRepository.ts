import { action, makeObservable, observable, observableRef } from 'mobx';

import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { type MemberSource } from '@/features/session/MemberScope';
import { SessionStep } from '@/features/session/sessionEvents';

import { Business } from './Business';

const logger = createLogger('BusinessRepository');

/**
 * The signed-in member's business summary. It loads once for each member who arrives (a
 * sign-in, a restored session, acting as a member, switching back) and is emptied when they
 * leave; a switch of member waits for the new member's summary before the tabs are rebuilt.
 */
export class BusinessRepository extends MemberScopedStore implements Lifecycle {
  business: Business | null = null;
  businessLoaded = false;
  /** The load started for the member now followed; a switch of member waits for it. */
  private loading: Promise<void> | null = null;
  private stopSwitchWait: (() => void) | null = null;

  constructor(private readonly session: MemberSource) {
    super();
    makeObservable<BusinessRepository, 'forgetMember' | 'apply'>(this, {
      business: observableRef,
      businessLoaded: observable,
      forgetMember: action,
      apply: action,
    });
  }

  onInit(): void {
    this.followMembers(this.session);
    this.stopSwitchWait = this.session.events.on(
      'userSwitched',
      SessionStep.business,
      () => this.loading ?? this.getBusiness(),
    );
  }

  onClose(): void {
    this.stopFollowingMembers();
    this.stopSwitchWait?.();
    this.stopSwitchWait = null;
  }

  protected memberArrived(): void {
    this.loading = this.getBusiness();
  }

  protected forgetMember(): void {
    this.loading = null;
    this.business = null;
    this.businessLoaded = false;
  }

  private apply(business: Business | null, loaded: boolean): void {
    if (business) this.business = business;
    this.businessLoaded = loaded;
  }

  /** Loads the summary; an answer meant for a member who has gone is dropped. */
  async getBusiness(): Promise<void> {
    const stamp = this.stamp();
    const result = await api.get(AppUrls.business, {
      accept: [200, 201],
      read: Business.fromAnswer,
    });
    this.applyIfCurrent(stamp, () => {
      if (result.kind === 'ok') this.apply(result.data, true);
      // An unreadable answer keeps the summary shown; a refusal changes nothing.
      else if (result.kind === 'bad-data') this.apply(null, false);
      else logger.info(`Business summary not loaded: ${result.kind}`);
    });
  }
}
