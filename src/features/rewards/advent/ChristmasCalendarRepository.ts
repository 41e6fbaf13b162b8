import { action, makeObservable, observable, observableRef } from 'mobx';

import { api, isAnswered, type ApiResult } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { createLogger } from '@/core/log';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { Storage } from '@/core/storage/Storage';
import { MemberScopedStore } from '@/features/session/MemberScopedStore';
import type { MemberSource } from '@/features/session/MemberScope';

import {
  ChristmasCalendarStatus,
  OpenDoorResponse,
  type CalendarDoor,
  type CalendarReward,
} from './models/CalendarModels';

const logger = createLogger('');

export const CALENDAR_DAYS = 25;

/**
 * The member's advent calendar: the status as last read, and the opening of its doors. Every door
 * state comes from the back end; the app compares no dates. A 401 to either call signs out. The
 * status belongs to the member: a sign-out or a switch of member empties it, and an answer meant
 * for an earlier member is dropped. One door opens at a time.
 */
export class ChristmasCalendarRepository extends MemberScopedStore implements Lifecycle {
  calendarStatus: ChristmasCalendarStatus | null = null;
  loading = false;
  error: string | null = null;
  /** The day whose opening runs. */
  openingDay: number | null = null;

  constructor(
    private readonly auth?: MemberSource,
    private readonly storage = new Storage(),
  ) {
    super();
    makeObservable<ChristmasCalendarRepository, 'set' | 'forgetMember'>(this, {
      calendarStatus: observableRef,
      loading: observable,
      error: observable,
      openingDay: observable,
      set: action,
      forgetMember: action,
    });
  }

  onInit(): void {
    if (this.auth) this.followMembers(this.auth, { adoptCurrent: true });
    // The stored token is not checked yet: a 401 here is the session holder's to answer, and it
    // ends a refused session quietly, so this first read does not sign out itself.
    void this.fetchCalendarStatus({ on401: 'report' });
  }

  onClose(): void {
    this.stopFollowingMembers();
  }

  /** A member who arrives with nothing loaded for them gets their calendar read. */
  protected memberArrived(): void {
    if (this.calendarStatus === null) void this.fetchCalendarStatus();
  }

  /** Reads the status; without a stored token nothing is asked. A failure keeps the old one. */
  async fetchCalendarStatus(
    options: { on401?: 'handle' | 'report' } = {},
  ): Promise<Outcome<ChristmasCalendarStatus>> {
    if (!this.storage.getToken()) {
      logger.info(
        'ChristmasCalendarRepository: No auth token found, skipping calendar status fetch',
      );
      return failed('refused', 'No session');
    }
    const stamp = this.stamp();
    this.set({ loading: true, error: null });
    const result = await api.get(AppUrls.christmasCalendarStatus, {
      read: ChristmasCalendarStatus.fromJson,
      accept: [200],
      on401: options.on401 ?? 'handle',
    });
    if (!this.isCurrent(stamp)) return failed('refused', 'The member changed');
    if (result.kind === 'ok') {
      logger.info(`Calendar status fetched: ${result.data.openedDoors.length} opened doors`);
      this.set({ calendarStatus: result.data, loading: false });
      return succeeded(result.data);
    }
    const message = this.statusFailure(result);
    this.set({ error: message, loading: false });
    return failed(result.kind, message, { status: isAnswered(result) ? result.status : null });
  }

  /**
   * Opens the door of `day` and then reads the status again. Gives none after a 401 (the member
   * is being signed out), after a switch of member, or while another door is opening; a refusal
   * is an answer whose `opened` is false.
   */
  async openDoor(day: number): Promise<OpenDoorResponse | null> {
    if (this.openingDay !== null) return null;
    if (!Number.isInteger(day) || day < 1 || day > CALENDAR_DAYS) {
      return OpenDoorResponse.refused(`Failed to open door: no day ${day}`);
    }
    const stamp = this.stamp();
    this.set({ openingDay: day, loading: true, error: null });
    try {
      const result = await api.post(AppUrls.openChristmasDoor(day), {
        read: OpenDoorResponse.fromJson,
        accept: [200],
        on401: 'handle',
      });
      if (!this.isCurrent(stamp)) return null;
      if (result.kind === 'ok') {
        await this.fetchCalendarStatus();
        if (!this.isCurrent(stamp)) return null;
        return result.data;
      }
      if (result.kind === 'unauthorized') {
        this.set({ error: 'Unauthorized' });
        return null;
      }
      let message: string;
      if (isAnswered(result)) {
        const said = result.body?.message;
        message = typeof said === 'string' ? said : `Failed to open door: ${result.status}`;
        logger.error(`Error opening door: ${result.status}`);
      } else {
        logger.error('Exception opening door: ', result.error);
        message = `Error opening door: ${result.error.message}`;
      }
      this.set({ error: message });
      return OpenDoorResponse.refused(message);
    } finally {
      if (this.isCurrent(stamp)) this.set({ openingDay: null, loading: false });
    }
  }

  getDoor(day: number): CalendarDoor | undefined {
    return this.calendarStatus?.getDoor(day);
  }

  getReward(day: number): CalendarReward | undefined {
    return this.getDoor(day)?.reward;
  }

  isAvailable(day: number): boolean {
    return this.calendarStatus?.isAvailable(day) ?? false;
  }

  /** Without a status every door is locked. */
  isLocked(day: number): boolean {
    return this.calendarStatus?.isLocked(day) ?? true;
  }

  isOpened(day: number): boolean {
    return this.calendarStatus?.isOpened(day) ?? false;
  }

  isMissed(day: number): boolean {
    return this.calendarStatus?.isMissed(day) ?? false;
  }

  private statusFailure(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): string {
    if (result.kind === 'unauthorized') return 'Unauthorized';
    if (isAnswered(result)) {
      logger.error(`Error fetching calendar status: ${result.status}`);
      return `Failed to load calendar status: ${result.status}`;
    }
    logger.error('Exception fetching calendar status: ', result.error);
    return `Error loading calendar status: ${result.error.message}`;
  }

  private set(
    fields: Partial<
      Pick<ChristmasCalendarRepository, 'calendarStatus' | 'loading' | 'error' | 'openingDay'>
    >,
  ): void {
    Object.assign(this, fields);
  }

  protected forgetMember(): void {
    this.calendarStatus = null;
    this.error = null;
    this.loading = false;
    this.openingDay = null;
  }
}
