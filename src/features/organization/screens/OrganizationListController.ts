import { action, computed, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { AdminRepository, type Created } from '@/features/admin';
import { PagingController } from '@/ui/paging';

import { OrganizationRepository } from '../OrganizationRepository';
import { plainSnack, type SnackNotice } from '../components/plainSnackBar';

export const ORGANIZATION_NOT_FOUND = 'Organization not found. Please try again.';

/** One page as a list screen shows it: its rows, and whether more come after it. */
export interface ListPage<T> {
  items: T[];
  hasMore: boolean;
}

/** What the team and role screens are given: their data sources and where messages go. */
export interface OrganizationScreenDeps {
  organizations: () => OrganizationRepository;
  admin: () => AdminRepository;
  notice: SnackNotice;
}

export const defaultDeps = (): OrganizationScreenDeps => ({
  organizations: OrganizationRepository.shared,
  admin: AdminRepository.shared,
  notice: plainSnack,
});

/**
 * A list of the organisation's things on the shared paging list. Its first load waits for the
 * organisation the repository is fetching (the spinner shows meanwhile), so a first opening
 * never reports it missing; "Retry" asks for the organisation again when it was not had. A failed
 * page stays failed until asked for again; a refresh starts a new generation, and answers of an
 * older one, or of a closed screen, change nothing.
 */
export abstract class OrganizationListController<T> implements Lifecycle {
  readonly paging = new PagingController<T>({ firstPageKey: 1 });
  private generation = 0;
  private current: Promise<void> = Promise.resolve();
  /** The dialog open over the screen, closed with it. */
  private openDialog: DialogState | null = null;
  private readonly onPageRequest = (page: number) => {
    this.current = this.loadPage(page);
  };

  constructor(
    readonly deps: OrganizationScreenDeps = defaultDeps(),
    protected readonly timers = new ScreenTimers(),
  ) {
    makeObservable<OrganizationListController<T>, 'applyPage' | 'applyError'>(this, {
      organizationName: computed,
      applyPage: action,
      applyError: action,
    });
  }

  /** Asks the organisation's server for one page of its things. */
  protected abstract fetchPage(organizationId: string, page: number): Promise<Outcome<ListPage<T>>>;

  onInit(): void {
    this.deps.admin();
    this.deps.organizations();
    this.paging.addPageRequestListener(this.onPageRequest);
    // The list may have asked for its first page before anyone listened.
    this.paging.requestPage();
  }

  onClose(): void {
    this.openDialog?.close();
    this.timers.close();
    this.paging.dispose();
    this.generation++;
  }

  /** The dialog now open over the screen; it closes when the screen does. */
  track(dialog: DialogState): void {
    this.openDialog = dialog;
  }

  get isShown(): boolean {
    return this.timers.isShown;
  }

  /** The organisation's name as it now stands; a live update shows at once. */
  get organizationName(): string {
    return this.deps.organizations().organization?.name ?? '';
  }

  /** Starts again from the first page; resolves once it is in (pull to refresh). */
  refresh(): Promise<void> {
    this.generation++;
    this.paging.refresh();
    this.paging.requestPage();
    return this.current;
  }

  private async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    const stillWanted = () => this.timers.isShown && generation === this.generation;
    const organization = await this.deps.organizations().ensureOrganization();
    if (!stillWanted()) return;
    if (!organization || organization.id === '') {
      this.applyError(ORGANIZATION_NOT_FOUND);
      return;
    }
    const outcome = await this.fetchPage(organization.id, page);
    if (!stillWanted()) return;
    if (outcome.ok) this.applyPage(outcome.data, page);
    else this.applyError(outcome.failure.message);
  }

  /**
   * Sends what `dialog` holds for the organisation: a success closes it, says so and reloads
   * the list from its first page; a refusal keeps it open with its input. A dialog closed while
   * its request ran, or a screen closed meanwhile, is left as it is.
   */
  async sendFromDialog(
    dialog: DialogState,
    send: (organizationId: string) => Promise<Outcome<Created>>,
  ): Promise<void> {
    const { notice, organizations } = this.deps;
    const id = organizations().organization?.id ?? '';
    if (id === '') {
      notice.show('Organization not found', 'failure');
      return;
    }
    dialog.setBusy(true);
    const outcome = await send(id);
    if (dialog.closed || !this.isShown) return;
    dialog.setBusy(false);
    if (!outcome.ok) {
      notice.show(outcome.failure.message, 'failure');
      return;
    }
    dialog.close();
    notice.show(outcome.data.message, 'success');
    void this.refresh();
  }

  protected applyPage(page: ListPage<T>, key: number): void {
    if (page.hasMore) this.paging.appendPage(page.items, key + 1);
    else this.paging.appendLastPage(page.items);
  }

  private applyError(message: string): void {
    this.paging.setError(message);
  }
}

/** The state every add or create dialog keeps: busy while its request runs, and closed or not. */
export class DialogState {
  busy = false;
  closed = false;
  private closer: (() => void) | null = null;

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  attach(closer: () => void): void {
    this.closer = closer;
  }

  /** Closes the dialog; an answer still on its way then changes nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closer?.();
  }
}
