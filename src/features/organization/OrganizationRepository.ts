import { action, makeObservable, observable, observableRef } from 'mobx';

import { api } from '@/core/http/api';
import { requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { outcomeOf } from '@/core/outcome';
import type { ServerEventHandler, StateChange } from '@/core/serverEvents';
import { find, findOrNull, put, type Lifecycle } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { MemberScopedStore, type MemberSource } from '@/features/session';
import { AuthRepository } from '@/features/session/AuthRepository';
import type { User } from '@/models/User';

import { Organization, readOrganizationEvent } from './models/Organization';

const logger = createLogger('');
const TAG = '🏢 OrganizationRepository: ';

/** How long after its start the repository asks the live connection for the newest state. */
export const UPDATE_REQUEST_DELAY_MS = 500;

/** The live connection as the organisation uses it. */
export interface OrganizationLive {
  readonly isConnected: boolean;
  on(event: 'state-change', handler: ServerEventHandler<'state-change'>): void;
  off(handler: ServerEventHandler<'state-change'>): void;
  emit(event: 'request-organization-update'): void;
}

/**
 * The signed-in administrator's organisation: fetched when an administrator arrives, replaced by
 * the live "organization" / "updated" state change, emptied when they leave or give way to
 * another member, so that the next one never sees it. The team and role screens read its id.
 */
export class OrganizationRepository extends MemberScopedStore implements Lifecycle {
  organization: Organization | null = null;
  isLoading = false;
  /** A fetch has succeeded for the current member. */
  private fetched = false;
  private pending: Promise<void> | null = null;
  private requestTimer: ReturnType<typeof setTimeout> | null = null;
  private listening: OrganizationLive | null = null;

  constructor(
    private readonly session: MemberSource,
    private readonly live: () => OrganizationLive | null = () => findOrNull(SocketService),
  ) {
    super();
    makeObservable<OrganizationRepository, 'forgetMember' | 'setOrganization' | 'setLoading'>(
      this,
      {
        organization: observableRef,
        isLoading: observable,
        forgetMember: action,
        setOrganization: action,
        setLoading: action,
      },
    );
  }

  /** The registered repository; the first team or role screen of a run registers it for good. */
  static shared(): OrganizationRepository {
    return (
      findOrNull(OrganizationRepository) ??
      put(OrganizationRepository, new OrganizationRepository(find(AuthRepository)), {
        permanent: true,
      })
    );
  }

  onInit(): void {
    this.followMembers(this.session, { adoptCurrent: true });
    this.setupSocketListeners();
    this.requestTimer = setTimeout(() => this.requestOrganizationUpdate(), UPDATE_REQUEST_DELAY_MS);
  }

  onClose(): void {
    this.stopFollowingMembers();
    if (this.requestTimer !== null) clearTimeout(this.requestTimer);
    this.requestTimer = null;
    this.listening?.off(this.onStateChange);
    this.listening = null;
  }

  protected memberArrived(user: User): void {
    // Only an administrator has an organisation; a member acted as gets none.
    if (user.isAdmin === true) void this.fetchCurrentOrganization();
  }

  protected forgetMember(): void {
    this.organization = null;
    this.isLoading = false;
    this.fetched = false;
    this.pending = null;
  }

  private setOrganization(organization: Organization): void {
    this.organization = organization;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Loads the organisation; a fetch under way is joined rather than sent twice. */
  fetchCurrentOrganization(): Promise<void> {
    if (this.memberId === null) return Promise.resolve();
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return this.pending;
  }

  /**
   * The organisation once it is known: the one held, else the answer of the fetch under way,
   * else of a new fetch. Null when it could not be had.
   */
  async ensureOrganization(): Promise<Organization | null> {
    if (this.organization) return this.organization;
    await this.fetchCurrentOrganization();
    return this.organization;
  }

  private async fetch(): Promise<void> {
    const stamp = this.stamp();
    if (!this.fetched) this.setLoading(true);
    const result = await api.get('v1/organizations/current', {
      accept: [200],
      read: (json) => Organization.fromJson(requireObject(requireObject(json).organization)),
    });
    const outcome = outcomeOf(result, { fallback: 'Failed to fetch organization' });
    this.applyIfCurrent(stamp, () => {
      if (outcome.ok) {
        this.setOrganization(outcome.data);
        this.fetched = true;
        logger.info(`${TAG}Organization fetched successfully`);
        this.logAlert(outcome.data);
      } else if (outcome.failure.status !== null && outcome.failure.kind !== 'bad-data') {
        // The status only: the body carries the organisation's billing, users and settings.
        logger.error(`${TAG}Failed to fetch organization: ${outcome.failure.status}`);
      } else {
        logger.error(`${TAG}Error fetching organization: ${outcome.failure.kind}`);
      }
      this.setLoading(false);
    });
  }

  private logAlert(organization: Organization): void {
    const alert = organization.alert;
    logger.info(`${TAG}Has alert: ${alert !== null}`);
    if (alert) logger.info(`${TAG}Alert show: ${alert.show}`);
  }

  private setupSocketListeners(): void {
    try {
      const live = this.live();
      if (!live) throw new Error('SocketService is not registered');
      live.on('state-change', this.onStateChange);
      this.listening = live;
    } catch (error) {
      logger.error(`${TAG}Error setting up socket listeners: `, error);
    }
  }

  /** Kept as one function: the live connection removes it by identity. */
  readonly onStateChange = (change: StateChange): void => {
    const event = readOrganizationEvent(change);
    if (event.kind === 'ignored' || this.memberId === null) return;
    if (event.kind === 'invalid') {
      logger.error(`${TAG}Error updating organization from socket: ${event.reason}`);
      return;
    }
    this.setOrganization(event.organization);
    logger.info(`${TAG}Organization updated from socket`);
    this.logAlert(event.organization);
  };

  private requestOrganizationUpdate(): void {
    this.requestTimer = null;
    try {
      const live = this.live();
      if (!live?.isConnected) return;
      live.emit('request-organization-update');
      logger.info(`${TAG}Requested organization update from server`);
    } catch (error) {
      logger.error(`${TAG}Error requesting organization update: `, error);
    }
  }
}
