import { isJsonObject, type JsonObject } from '@/core/json';
import type { Outcome } from '@/core/outcome';

import { AdminRepository, adminPath } from './AdminRepository';
import { OrganizationRolesResponse } from './models/OrganizationRole';
import { TeamMembersResponse } from './models/TeamMember';

/** What a creation gives: the server's word on it and the created item as it sent it. */
export interface Created {
  message: string;
  /** The server's "role" or "teamMember", as decoded JSON; not read into a record. */
  item: JsonObject | null;
}

/** The permissions of a new role: area to the actions allowed in it. */
export type RolePermissions = Record<string, string[]>;

declare module './AdminRepository' {
  interface AdminRepository {
    getOrganizationRoles(organizationId: string): Promise<Outcome<OrganizationRolesResponse>>;
    createOrganizationRole(
      organizationId: string,
      name: string,
      displayName: string,
      description: string,
      permissions: RolePermissions,
    ): Promise<Outcome<Created>>;
    getTeamMembers(organizationId: string, page: number): Promise<Outcome<TeamMembersResponse>>;
    createTeamMember(
      organizationId: string,
      email: string,
      type: string,
    ): Promise<Outcome<Created>>;
  }
}

const TEAM_PAGE_SIZE = '20';

const rolesPath = (organizationId: string) =>
  adminPath('v1/admin/organization/', organizationId, '/roles');
const teamPath = (organizationId: string) =>
  adminPath('v1/admin/organization/', organizationId, '/team');

/** A creation's answer: only 201 counts; its "message", else the operation's own text. */
function readCreated(key: string, successText: string) {
  return (json: unknown): Created => {
    const body = isJsonObject(json) ? json : {};
    const message = body.message;
    const item = body[key];
    return {
      message: typeof message === 'string' && message.trim() !== '' ? message : successText,
      item: isJsonObject(item) ? item : null,
    };
  };
}

/**
 * The organisation's roles and team on the admin data client. They live in their own module
 * beside the client, as its other groups of calls do, on the client's one `call`.
 */
abstract class OrganizationCalls extends AdminRepository {
  override getOrganizationRoles(organizationId: string) {
    return this.call(
      'get',
      rolesPath(organizationId),
      {
        fallback: 'Failed to load roles',
        errorPrefix: 'Error loading roles: ',
        log: '❌ Failed to fetch organization roles: ',
      },
      { accept: [200], read: OrganizationRolesResponse.fromJson },
    );
  }

  override createOrganizationRole(
    organizationId: string,
    name: string,
    displayName: string,
    description: string,
    permissions: RolePermissions,
  ) {
    return this.call(
      'post',
      rolesPath(organizationId),
      {
        fallback: 'Failed to create role',
        errorPrefix: 'An error occurred while creating role: ',
        log: '❌ Error creating organization role: ',
      },
      {
        body: { name, displayName, description, permissions },
        accept: [201],
        read: readCreated('role', 'Role created successfully'),
      },
    );
  }

  override getTeamMembers(organizationId: string, page: number) {
    return this.call(
      'get',
      teamPath(organizationId),
      {
        fallback: 'Failed to load team members',
        errorPrefix: 'Error loading team members: ',
        log: '❌ Failed to fetch team members: ',
      },
      {
        query: { page: String(page), limit: TEAM_PAGE_SIZE },
        accept: [200],
        read: TeamMembersResponse.fromJson,
      },
    );
  }

  override createTeamMember(organizationId: string, email: string, type: string) {
    return this.call(
      'post',
      teamPath(organizationId),
      {
        fallback: 'Failed to add team member',
        errorPrefix: 'An error occurred while adding team member: ',
        log: '❌ Error creating team member: ',
      },
      {
        body: { email, type },
        accept: [201],
        read: readCreated('teamMember', 'Team member added successfully'),
      },
    );
  }
}

for (const name of [
  'getOrganizationRoles',
  'createOrganizationRole',
  'getTeamMembers',
  'createTeamMember',
] as const) {
  Object.defineProperty(AdminRepository.prototype, name, {
    value: OrganizationCalls.prototype[name],
    writable: true,
    configurable: true,
  });
}
