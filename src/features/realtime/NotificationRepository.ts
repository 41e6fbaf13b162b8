import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';

import { api, failureOf, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asRecord, listOf, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { type Lifecycle } from '@/core/registry';
import { MemberScopedStore, type MemberStamp } from '@/features/session/MemberScopedStore';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { SessionStep } from '@/features/session/sessionEvents';

import { Notification } from './models/Notification';

const logger = createLogger('');

const readEntries = listOf(asRecord(Notification.fromJson));

function readNotificationList(json: unknown): Notification[] {
  return readEntries(requireObject(json).notifications);
}

/** What went wrong with a call, for the log: the status or the failure, never the body. */
function failureText(result: ApiResult<unknown>): string {
  const failure = failureOf(result);
  if (failure) return failure.message;
  return 'status' in result ? `Status ${result.status}` : result.kind;
}

/**
 * The signed-in member's notification list: loaded whenever a user record is set, marked read on
 * the back end, and added to by the live connection. The list is replaced on every change, never
 * changed in place. Sign-out and a switch of member empty it at once; an answer that arrives
 * after the member changed is dropped.
 */
export class NotificationRepository extends MemberScopedStore implements Lifecycle {
  notifications: readonly Notification[] = [];
  isLoading = false;
  /** True until the first load after start has ended, whichever way. */
  isInitialLoading = true;

  private stopReloads: (() => void) | null = null;

  constructor(private readonly auth: AuthRepository) {
    super();
    makeObservable<NotificationRepository, 'setLoading' | 'endLoad' | 'forgetMember'>(this, {
      notifications: observableRef,
      isLoading: observable,
      isInitialLoading: observable,
      unreadCount: computed,
      hasUnread: computed,
      setNotifications: action,
      insertAtTop: action,
      setLoading: action,
      endLoad: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    // Told first in each session event: the list loads before the later steps run.
    this.followMembers(this.auth, { step: SessionStep.notifications });
    // A fresh record of the member held (a profile change) loads the list again.
    this.stopReloads = reaction(
      () => this.auth.user,
      (user) => {
        if (user !== null && this.memberId !== null && user.id === this.memberId) {
          void this.fetchNotifications();
        }
      },
    );
  }

  onClose(): void {
    this.stopFollowingMembers();
    this.stopReloads?.();
    this.stopReloads = null;
  }

  protected override memberArrived(): void {
    void this.fetchNotifications();
  }

  /** What is held or still on its way belongs to the member who left. */
  protected forgetMember(): void {
    this.notifications = [];
    this.isLoading = false;
  }

  /** Entries whose read flag is not true: an absent flag counts as unread. */
  get unreadCount(): number {
    return this.notifications.filter((entry) => entry.read !== true).length;
  }

  /** Whether an entry is marked unread (false, not absent): what "Mark all as read" acts on. */
  get hasUnread(): boolean {
    return this.notifications.some((entry) => entry.read === false);
  }

  setNotifications(list: readonly Notification[]): void {
    this.notifications = list;
  }

  /**
   * Puts a live notification at the top, unless an entry with its id is held already (two absent
   * ids count as the same). Gives whether it was added.
   */
  insertAtTop(notification: Notification): boolean {
    if (this.notifications.some((entry) => entry.id === notification.id)) return false;
    this.notifications = [notification, ...this.notifications];
    return true;
  }

  /** One load at a time: a call while one runs returns at once. */
  async fetchNotifications(): Promise<void> {
    if (this.isLoading) return;
    const stamp = this.stamp();
    if (!this.auth.user) {
      this.setNotifications([]);
      this.endLoad(stamp);
      return;
    }
    this.setLoading(true);
    try {
      const result = await api.get(AppUrls.notification, {
        read: readNotificationList,
        accept: [200],
      });
      if (!this.isCurrent(stamp)) return;
      // Any other answer changes nothing and shows nothing.
      if (result.kind === 'ok') this.setNotifications(result.data);
      else logger.error('Error fetching notifications: ', failureText(result));
    } catch (error) {
      logger.error('Error fetching notifications: ', error);
    } finally {
      this.endLoad(stamp);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private endLoad(stamp: MemberStamp): void {
    if (!this.isCurrent(stamp)) return;
    this.isLoading = false;
    this.isInitialLoading = false;
  }

  /**
   * Marks one entry read on the back end, then every entry of that id here. The id, not the
   * row's place, picks the entry: a live notification may have moved the rows meanwhile. An
   * entry without an id sends nothing.
   */
  async markNotificationAsRead(id: string | undefined): Promise<void> {
    if (!id) return;
    const stamp = this.stamp();
    try {
      const result = await api.post(AppUrls.notificationMarkRead(id), { accept: [200] });
      if (!this.isCurrent(stamp)) return;
      // The body of an accepted mark is not read: a 200 that does not read counts as done.
      if (result.kind !== 'ok' && result.kind !== 'bad-data') {
        logger.error('Error marking notification as read: ', failureText(result));
        return;
      }
      this.setNotifications(
        this.notifications.map((entry) => (entry.id === id ? entry.markedRead() : entry)),
      );
    } catch (error) {
      logger.error('Error marking notification as read: ', error);
    }
  }

  /** Marks read the entries held when the request went out; one added since stays as it is. */
  async markAllAsRead(): Promise<void> {
    const stamp = this.stamp();
    const sent = new Set(this.notifications);
    try {
      const result = await api.post(AppUrls.notificationMarkAllRead, { accept: [200] });
      if (!this.isCurrent(stamp)) return;
      if (result.kind !== 'ok' && result.kind !== 'bad-data') {
        logger.error('Error marking all notifications as read: ', failureText(result));
        return;
      }
      this.setNotifications(
        this.notifications.map((entry) => (sent.has(entry) ? entry.markedRead() : entry)),
      );
    } catch (error) {
      logger.error('Error marking all notifications as read: ', error);
    }
  }
}
