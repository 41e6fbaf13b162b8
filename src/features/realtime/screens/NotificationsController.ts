import { makeObservable, observable, reaction, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { appearance } from '@/ui/theme';

import type { Notification } from '../models/Notification';
import { openTarget } from '../notificationTargets';
import type { NotificationRepository } from '../NotificationRepository';
import { tapTargetOf } from '../notificationRows';

/**
 * The notification screen's own work: a load when it opens and after every change of user or dark
 * mode while it is open (signed in only), and what a tap on a row does.
 */
export class NotificationsController {
  private stops: (() => void)[] = [];
  /** A pull to refresh is running: the list shows its spinner until the load ends. */
  isRefreshing = false;

  constructor(
    readonly repository: NotificationRepository,
    private readonly auth: AuthRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable(this, { isRefreshing: observable });
  }

  onInit(): void {
    this.loadIfSignedIn();
    this.stops.push(
      reaction(
        () => [this.auth.user, appearance.darkMode],
        () => this.loadIfSignedIn(),
      ),
    );
  }

  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.timers.close();
  }

  private loadIfSignedIn(): void {
    if (this.auth.user) void this.repository.fetchNotifications();
  }

  async refresh(): Promise<void> {
    runInAction(() => {
      this.isRefreshing = true;
    });
    try {
      await this.repository.fetchNotifications();
    } finally {
      runInAction(() => {
        this.isRefreshing = false;
      });
    }
  }

  markAllAsRead(): void {
    if (this.repository.hasUnread) void this.repository.markAllAsRead();
  }

  /**
   * An entry marked unread is marked read first; then its post or the documents list opens, when
   * that screen is part of the app.
   */
  async open(entry: Notification): Promise<void> {
    if (entry.read === false) await this.repository.markNotificationAsRead(entry.id);
    if (!this.timers.isShown) return;
    const target = tapTargetOf(entry);
    if (target?.kind === 'documents') openTarget('openDocuments');
    else if (target?.kind === 'post') openTarget('openPost', target.postId, target.commentId);
  }
}
