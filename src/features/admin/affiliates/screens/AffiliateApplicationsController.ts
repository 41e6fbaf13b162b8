/*
 * Holds the state behind the applications screen and carries out its loads and decisions. Picking
 * a status starts a load, and a decision first asks through the prompts, then sends, reports and
 * reloads. Loads and decisions share one request counter, so an answer overtaken by a newer step
 * is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Lifecycle } from '@/core/registry';
import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';
import { Utils } from '@/ui/Utils';

import type { AdminRepository } from '../../AdminRepository';
import { rejectionReason, type AdminAffiliateApplication } from '../models/AffiliateApplication';
import { askRejectionReason } from '../components/RejectDialog';

/**
 * Each status is both compared with selectedStatus and sent to the repository, so only the labels
 * can be reworded freely.
 */
export const APPLICATION_STATUSES = [
  { label: 'Pending', status: 'pending' },
  { label: 'Approved', status: 'approved' },
  { label: 'Rejected', status: 'rejected' },
] as const;

/**
 * Keeps dialogs and messages behind an interface, so the controller can run with substitutes and
 * no UI.
 */
export interface ApplicationPrompts {
  confirmApprove(): Promise<boolean>;
  /** The reason as typed, or null when the dialog was cancelled. */
  askReason(): Promise<string | null>;
  snack(title: string, message: string): void;
}

export const applicationPrompts: ApplicationPrompts = {
  confirmApprove: () =>
    showConfirmDialog({
      title: 'Approve Application',
      message: 'Are you sure you want to approve this affiliate application?',
      confirmText: 'Approve',
      cancelText: 'Cancel',
    }),
  askReason: askRejectionReason,
  snack: (title, message) => Utils.showMessageSnackBar(title, message),
};

/** Affiliate applications of one status at a time, with their approval and rejection. */
export class AffiliateApplicationsController implements Lifecycle {
  selectedStatus = 'pending';
  /**
   * Replaced as a whole by a successful load; a failed one leaves it untouched.
   */
  applications: readonly AdminAffiliateApplication[] = [];
  loading = false;
  error: string | null = null;
  /** Counts loads: only the answer for the chip selected now is shown. */
  private request = 0;

  constructor(
    private readonly repository: () => AdminRepository,
    private readonly prompts: ApplicationPrompts = applicationPrompts,
    private readonly timers = new ScreenTimers(),
  ) {
    // The two private methods are named in the type argument because TypeScript hides private
    // members from makeObservable's keys.
    makeObservable<AffiliateApplicationsController, 'settle' | 'setLoading'>(this, {
      selectedStatus: observable,
      applications: observableRef,
      loading: observable,
      error: observable,
      select: action,
      settle: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.loadApplications();
  }

  onClose(): void {
    this.timers.close();
  }

  select(status: string): void {
    this.selectedStatus = status;
    void this.loadApplications();
  }

  /**
   * Starting clears the last error; stopping leaves it alone.
   */
  private setLoading(on: boolean): void {
    this.loading = on;
    if (on) this.error = null;
  }

  /**
   * Code after an await no longer runs inside an action, so the changes are passed in here and
   * applied as one batch.
   */
  private settle(apply: () => void): void {
    apply();
  }

  async loadApplications(): Promise<void> {
    const request = ++this.request;
    this.setLoading(true);
    const outcome = await this.repository().getAffiliateApplications(this.selectedStatus);
    // If Pending is request 1 and a tap on Approved starts request 2, the late answer to 1 stops
    // here and leaves the spinner to 2.
    if (!this.timers.isShown || request !== this.request) return;
    this.settle(() => {
      this.loading = false;
      if (outcome.ok) this.applications = outcome.data.applications;
      else this.error = 'Failed to load applications';
    });
  }

  async approve(application: AdminAffiliateApplication): Promise<void> {
    if (!(await this.prompts.confirmApprove())) return;
    await this.decide(
      () => this.repository().approveAffiliateApplication(application.id),
      'Application approved successfully',
      'Failed to approve application',
    );
  }

  async reject(application: AdminAffiliateApplication): Promise<void> {
    const typed = await this.prompts.askReason();
    // Only null cancels; an empty reason still goes on to rejectionReason.
    if (typed === null) return;
    const reason = rejectionReason(typed);
    await this.decide(
      () => this.repository().rejectAffiliateApplication(application.id, reason),
      'Application rejected successfully',
      'Failed to reject application',
    );
  }

  /**
   * Takes the request as a function so that it starts only after the counter and spinner are set.
   */
  private async decide(
    send: () => Promise<{ ok: boolean }>,
    done: string,
    failed: string,
  ): Promise<void> {
    // A load still coming would put back the list the decision changes.
    this.request++;
    this.setLoading(true);
    const outcome = await send();
    // The decision has already been sent; a closed screen only skips the message and the reload.
    if (!this.timers.isShown) return;
    this.setLoading(false);
    if (!outcome.ok) {
      this.prompts.snack('Error', failed);
      return;
    }
    this.prompts.snack('Success', done);
    await this.loadApplications();
  }
}
