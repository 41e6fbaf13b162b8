import { action, makeObservable, observable } from 'mobx';

import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { mapOutcome, outcomeOf, type Failure, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { MemberScopedStore, type MemberStamp } from '@/features/session/MemberScopedStore';
import { type MemberSource } from '@/features/session/MemberScope';

import { EmailVerificationStatus, PhoneVerificationStatus } from './models/VerificationStatus';
import { verificationCache } from './verificationCache';

const logger = createLogger('VerificationRepository');

type Kind = 'email' | 'phone';

/** What the store needs of the session holder: who is signed in, and the token they use. */
export interface VerificationSession extends MemberSource {
  readonly token: string | null;
}

/** Only an answer that says no makes a status false; a read that failed keeps what was known. */
function answersNo(failure: Failure): boolean {
  return (
    failure.kind === 'unauthorized' || failure.kind === 'not-found' || failure.kind === 'rejected'
  );
}

/**
 * Whether the signed-in member's e-mail address and phone number are verified, for the whole
 * app; null until the first answer. It loads both at start when a token is stored (before the
 * session gate has checked it) and for each member who arrives later; the screens that open a
 * verification screen refresh one status once it closes. A change of member empties it, and the
 * verification screens' caches with it.
 */
export class VerificationRepository extends MemberScopedStore implements Lifecycle {
  emailVerified: boolean | null = null;
  phoneVerified: boolean | null = null;
  isEmailLoading = false;
  isPhoneLoading = false;

  /** The token the start's own load asked with, until the first member arrives. */
  private startupToken: string | null = null;
  /** The stamp under which the start's load still counts: its member arrived with that token. */
  private startupAdoptedAt: MemberStamp | null = null;

  constructor(
    private readonly session: VerificationSession,
    private readonly storage = new Storage(),
  ) {
    super();
    makeObservable<VerificationRepository, 'setValue' | 'setLoading' | 'forgetMember'>(this, {
      emailVerified: observable,
      phoneVerified: observable,
      isEmailLoading: observable,
      isPhoneLoading: observable,
      memberId: observable,
      setValue: action,
      setLoading: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    this.followMembers(this.session);
    void this.loadVerificationStatuses();
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** The e-mail status as the back end answers it (the verification screens read it whole). */
  async fetchEmailStatus(): Promise<Outcome<EmailVerificationStatus>> {
    const result = await api.get(AppUrls.emailVerificationStatus, {
      read: EmailVerificationStatus.fromJson,
      accept: [200],
    });
    return outcomeOf(result, { fallback: 'Failed to check the email verification status.' });
  }

  async fetchPhoneStatus(): Promise<Outcome<PhoneVerificationStatus>> {
    const result = await api.get(AppUrls.phoneVerificationStatus, {
      read: PhoneVerificationStatus.fromJson,
      accept: [200],
    });
    return outcomeOf(result, { fallback: 'Failed to check the phone verification status.' });
  }

  refreshEmailStatus(): Promise<void> {
    return this.refresh('email');
  }

  refreshPhoneStatus(): Promise<void> {
    return this.refresh('phone');
  }

  protected forgetMember(): void {
    this.emailVerified = null;
    this.phoneVerified = null;
    this.isEmailLoading = false;
    this.isPhoneLoading = false;
    this.startupToken = null;
    this.startupAdoptedAt = null;
    void verificationCache.wipe();
  }

  protected memberArrived(): void {
    const startupToken = this.startupToken;
    this.startupToken = null;
    // The restored session of the stored token: the start's load already asked for it.
    if (startupToken !== null && startupToken === this.session.token) {
      this.startupAdoptedAt = this.stamp();
      return;
    }
    void this.fetchStatus('email', { loading: false });
    void this.fetchStatus('phone', { loading: false });
  }

  private async loadVerificationStatuses(): Promise<void> {
    const token = this.storage.getToken();
    if (!token) {
      logger.info('No auth token found, skipping verification status fetch');
      return;
    }
    this.startupToken = token;
    await Promise.all([
      this.fetchStatus('email', { loading: false, startup: true }),
      this.fetchStatus('phone', { loading: false, startup: true }),
    ]);
  }

  private async refresh(kind: Kind): Promise<void> {
    if (!this.storage.getToken()) {
      logger.info(`No auth token found, skipping ${kind} verification status fetch`);
      return;
    }
    await this.fetchStatus(kind, { loading: true });
  }

  private async fetchStatus(
    kind: Kind,
    options: { loading: boolean; startup?: boolean },
  ): Promise<void> {
    const stamp = this.stamp();
    const stillMeant = () =>
      this.isCurrent(stamp) || (!!options.startup && this.startupAdoptedAt === this.stamp());
    if (options.loading) this.setLoading(kind, true);
    try {
      const outcome =
        kind === 'email'
          ? mapOutcome(await this.fetchEmailStatus(), (status) => status.emailConfirmed)
          : mapOutcome(await this.fetchPhoneStatus(), (status) => status.phoneVerified);
      if (!stillMeant()) return;
      if (outcome.ok) {
        this.setValue(kind, outcome.data);
        return;
      }
      const { failure } = outcome;
      logger.error(
        `Error fetching ${kind} verification status: ${failure.kind} ${failure.status ?? ''}`.trim(),
      );
      if (answersNo(failure)) this.setValue(kind, false);
    } finally {
      if (options.loading && stillMeant()) this.setLoading(kind, false);
    }
  }

  private setValue(kind: Kind, value: boolean): void {
    if (kind === 'email') this.emailVerified = value;
    else this.phoneVerified = value;
  }

  private setLoading(kind: Kind, loading: boolean): void {
    if (kind === 'email') this.isEmailLoading = loading;
    else this.isPhoneLoading = loading;
  }
}
