import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger, errorText } from '@/core/log';
import { failed, outcomeOf, succeeded, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';
import type { SpecialEvent } from '@/models/SpecialEvent';

import { SpecialsResponse } from './models/SpecialsResponse';

const logger = createLogger('');

const EMPTY = new SpecialsResponse([]);

/**
 * The special events the back end publishes. They load at start when a session is stored, and
 * again whenever a member arrives (a sign-in, a restored session, a switch of member), so that a
 * member who signs in sees them without a restart; sign-out empties them. An answer that comes
 * back after its member has gone is dropped.
 */
export class SpecialsRepository extends MemberScopedStore implements Lifecycle {
  specials: SpecialsResponse | null = null;
  isLoading = false;
  error: string | null = null;

  constructor(
    private readonly auth?: MemberSource,
    private readonly storage = new Storage(),
  ) {
    super();
    makeObservable<SpecialsRepository, 'begin' | 'finish' | 'forgetMember'>(this, {
      specials: observableRef,
      isLoading: observable,
      error: observable,
      begin: action,
      finish: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
    // A stored session loads them at once, before the session gate has checked it.
    if (this.memberId === null) void this.fetchSpecials();
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  protected memberArrived(): void {
    void this.fetchSpecials();
  }

  /** The event the dashboard shows: the first active one that has not expired. */
  get activeSpecial(): SpecialEvent | null {
    return this.specials?.activeSpecial() ?? null;
  }

  /** The loaded event with this id, for its page. */
  specialById(id: string): SpecialEvent | null {
    return this.specials?.specials.find((special) => special.id === id) ?? null;
  }

  /** A 404 means no events; any other failure leaves none and says why in `error`. */
  async fetchSpecials(): Promise<Outcome<SpecialsResponse>> {
    if (!this.storage.getToken()) {
      logger.info('SpecialsRepository: No auth token found, skipping specials fetch');
      return failed('refused', 'No session');
    }
    const stamp = this.stamp();
    this.begin();
    const result = await api.get(AppUrls.getSpecials, {
      read: SpecialsResponse.fromJson,
      accept: [200],
    });
    const apply = (specials: SpecialsResponse, error: string | null) =>
      this.applyIfCurrent(stamp, () => this.finish(specials, error));
    if (result.kind === 'ok') {
      logger.info(`Specials fetched: ${result.data.specials.length} specials`);
      apply(result.data, null);
    } else if (result.kind === 'not-found') {
      logger.info('No specials found (404)');
      apply(EMPTY, null);
      return succeeded(EMPTY);
    } else if (isAnswered(result)) {
      logger.error(`Error fetching specials: ${result.status}`);
      apply(EMPTY, `Failed to load specials: ${result.status}`);
    } else {
      const failure = failureOf(result);
      logger.error('Exception fetching specials: ', failure);
      apply(EMPTY, `Error loading specials: ${errorText(failure)}`);
    }
    return outcomeOf(result, { fallback: 'Failed to load specials' });
  }

  private begin(): void {
    this.isLoading = true;
    this.error = null;
  }

  private finish(specials: SpecialsResponse, error: string | null): void {
    this.specials = specials;
    this.error = error;
    this.isLoading = false;
  }

  protected forgetMember(): void {
    this.specials = null;
    this.error = null;
    this.isLoading = false;
  }
}
