/*
 * Keeps a member's feedback list, a loading flag and the last error as observable state, and makes
 * the requests that change them. Loading and submitting share one path: take a stamp, mark the
 * state as loading, await the request, turn the result into an Outcome, and hand the final write
 * to applyIfCurrent. The Outcome is returned to the caller as well, so a failure shows up both
 * there and in errorMessage.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { api } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { failed, outcomeOf, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import { type MemberSource } from '@/features/session/MemberScope';

import { createdFeedbackFromJson, feedbackListFromJson, type Feedback } from './Feedback';

const logger = createLogger('FeedbackRepository');

/** The member's feedback: the first 100 items sent, and the way to send more. */
export class FeedbackRepository extends MemberScopedStore implements Lifecycle {
  /**
   * Replaced as a whole and never changed in place by this class.
   */
  feedbackList: readonly Feedback[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  constructor(private readonly members: MemberSource) {
    super();
    // The type argument names the non-public members, which TypeScript would otherwise reject as
    // keys.
    makeObservable<FeedbackRepository, 'forgetMember' | 'set'>(this, {
      feedbackList: observableRef,
      isLoading: observable,
      errorMessage: observable,
      forgetMember: action,
      set: action,
    });
  }

  onInit(): void {
    this.followMembers(this.members, { adoptCurrent: true });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /**
   * Also lowers isLoading, since a request begun for the earlier member may not get to write its
   * result.
   */
  protected forgetMember(): void {
    this.feedbackList = [];
    this.isLoading = false;
    this.errorMessage = null;
  }

  /**
   * One action for several fields, so observers see them change together. Code after an await runs
   * outside the action that started it, so later writes come through here too. Fields left out
   * keep their values.
   */
  private set(
    values: Partial<Pick<FeedbackRepository, 'isLoading' | 'errorMessage'>> & {
      feedbackList?: readonly Feedback[];
    },
  ): void {
    Object.assign(this, values);
  }

  /** Loads the list; a failed load keeps the items already shown. */
  async getUserFeedback(): Promise<Outcome<readonly Feedback[]>> {
    // Taken before the await, so it belongs to the member for whom the request is made.
    const stamp = this.stamp();
    this.set({ isLoading: true, errorMessage: null });
    const result = await api.get(AppUrls.getUserFeedback, {
      query: { limit: '100', skip: '0' },
      read: feedbackListFromJson,
      accept: [200],
    });
    const outcome = outcomeOf(result, { fallback: 'Failed to load feedback' });
    if (!outcome.ok) logger.error(`Loading feedback failed: ${outcome.failure.kind}`);
    this.applyIfCurrent(stamp, () =>
      this.set(
        outcome.ok
          ? { feedbackList: outcome.data, isLoading: false }
          : { errorMessage: outcome.failure.message, isLoading: false },
      ),
    );
    return outcome;
  }

  /**
   * Sends one item and returns it as created. The list is left alone, so the new item appears in
   * it after the next getUserFeedback.
   */
  async submitFeedback(
    category: string,
    message: string,
    subject: string | null,
  ): Promise<Outcome<Feedback>> {
    const stamp = this.stamp();
    this.set({ isLoading: true, errorMessage: null });
    const body: Record<string, string> = { message, category };
    // Null and an empty string both leave the key out. Nothing is trimmed here, so that is up to
    // the caller.
    if (subject) body.subject = subject;
    const result = await api.post(AppUrls.submitFeedback, {
      body,
      read: createdFeedbackFromJson,
      accept: [201],
    });
    let outcome = outcomeOf(result, { fallback: 'Failed to submit feedback' });
    // An answer that could not be read gets the fixed text in place of the reader's technical one,
    // and keeps its status. Other failures keep their message, such as "Unknown category".
    if (!outcome.ok && outcome.failure.kind === 'bad-data') {
      outcome = failed('bad-data', 'Failed to submit feedback', { status: outcome.failure.status });
    }
    if (!outcome.ok) logger.error(`Submitting feedback failed: ${outcome.failure.kind}`);
    this.applyIfCurrent(stamp, () =>
      this.set({ isLoading: false, errorMessage: outcome.ok ? null : outcome.failure.message }),
    );
    return outcome;
  }
}
