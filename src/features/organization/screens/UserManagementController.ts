/*
 * Loads an organisation's team page by page and holds the form that adds a member. An answer
 * yields both the rows and the server's total, which the controller keeps as observable state for
 * the screen. The form trims and checks the address, then sends it through the controller with the
 * chosen type.
 */
import { action, makeObservable, observable } from 'mobx';

import { mapOutcome } from '@/core/outcome';
import { ADMIN_TYPE, VIEW_ONLY_TYPE, type TeamMember } from '@/features/admin';

import {
  DialogState,
  OrganizationListController,
  type ListPage,
  type OrganizationScreenDeps,
} from './OrganizationListController';
import { emailProblem } from '../models/teamEmail';

export type TeamMemberType = typeof ADMIN_TYPE | typeof VIEW_ONLY_TYPE;

/** The team, 20 a page, with the total the server counts. */
export class UserManagementController extends OrganizationListController<TeamMember> {
  total = 0;

  constructor(deps?: OrganizationScreenDeps) {
    super(deps);
    // Comes after super and the field initialiser, because makeObservable needs total to exist on
    // the instance already.
    makeObservable(this, { total: observable, setTotal: action });
  }

  /**
   * An action because fetchPage reaches it after an await, where no surrounding action covers the
   * write any more.
   */
  setTotal(total: number): void {
    this.total = total;
  }

  protected async fetchPage(organizationId: string, page: number) {
    const outcome = await this.deps.admin().getTeamMembers(organizationId, page);
    return mapOutcome(outcome, (answer): ListPage<TeamMember> => {
      this.setTotal(answer.pagination.total);
      // Pages count from 1: with 45 members in 3 pages, pages 1 and 2 report more to come and page
      // 3 does not, as 3 < 3 is false.
      return { items: answer.teamMembers, hasMore: page < answer.pagination.totalPages };
    });
  }

  /** A fresh form for one opening of "Add Team Member". */
  newMemberForm(): AddTeamMemberForm {
    return new AddTeamMemberForm(this);
  }
}

/** One opening of "Add Team Member": the address, the type, and whether it is being sent. */
export class AddTeamMemberForm {
  email = '';
  type: TeamMemberType = ADMIN_TYPE;
  readonly dialog = new DialogState();

  constructor(private readonly screen: UserManagementController) {
    makeObservable(this, {
      email: observable,
      type: observable,
      setEmail: action,
      setType: action,
    });
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setType(type: TeamMemberType): void {
    this.type = type;
  }

  async submit(): Promise<void> {
    if (this.dialog.busy) return;
    const email = this.email.trim();
    const problem = emailProblem(email);
    if (problem) {
      this.screen.deps.notice.show(problem, 'failure');
      return;
    }
    // Copied before sending, so a tap on the other type cannot alter a request already under way.
    const type = this.type;
    await this.screen.sendFromDialog(this.dialog, (id) =>
      this.screen.deps.admin().createTeamMember(id, email, type),
    );
  }
}
