/*
 * Lists an organisation's roles and holds the form that creates a new one. The controller fetches
 * the roles for its base class and hands out a fresh form per opening. The form keeps the typed
 * text as MobX state, checks it in submit and sends it back through the controller, whose
 * dependencies supply both the repository and the notices.
 */
import { action, makeObservable, observable } from 'mobx';

import { mapOutcome } from '@/core/outcome';
import type { OrganizationRole, RolePermissions } from '@/features/admin';

import { DialogState, OrganizationListController } from './OrganizationListController';

/** A new role's permissions: none yet, in both areas (editing them comes later). */
export const newRolePermissions = (): RolePermissions => ({ accounts: [], users: [] });

/** The organisation's roles, all in one answer. */
export class RoleManagementController extends OrganizationListController<OrganizationRole> {
  protected async fetchPage(organizationId: string) {
    const outcome = await this.deps.admin().getOrganizationRoles(organizationId);
    // With hasMore false there is no later page to ask for, so this fetchPage takes no page
    // number.
    return mapOutcome(outcome, (answer) => ({ items: answer.roles, hasMore: false }));
  }

  newRoleForm(): CreateRoleForm {
    return new CreateRoleForm(this);
  }
}

export type RoleField = 'name' | 'displayName' | 'description';

/**
 * The order decides which message appears: with name and description both blank, find stops at
 * name and only that message is shown.
 */
const MISSING: [RoleField, string][] = [
  ['name', 'Please enter a role name'],
  ['displayName', 'Please enter a display name'],
  ['description', 'Please enter a description'],
];

/** One opening of "Create Role". */
export class CreateRoleForm {
  name = '';
  displayName = '';
  description = '';
  readonly dialog = new DialogState();

  constructor(private readonly screen: RoleManagementController) {
    makeObservable(this, {
      name: observable,
      displayName: observable,
      description: observable,
      set: action,
    });
  }

  set(field: RoleField, value: string): void {
    this[field] = value;
  }

  async submit(): Promise<void> {
    if (this.dialog.busy) return;
    // Trimmed before the check, so a field of spaces counts as blank. The same copies are sent,
    // whatever is typed into the fields afterwards.
    const texts = {
      name: this.name.trim(),
      displayName: this.displayName.trim(),
      description: this.description.trim(),
    };
    const missing = MISSING.find(([field]) => texts[field] === '');
    if (missing) {
      this.screen.deps.notice.show(missing[1], 'failure');
      return;
    }
    await this.screen.sendFromDialog(this.dialog, (id) =>
      this.screen.deps
        .admin()
        .createOrganizationRole(
          id,
          texts.name,
          texts.displayName,
          texts.description,
          newRolePermissions(),
        ),
    );
  }
}
