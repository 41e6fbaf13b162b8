import type { DateTime } from '@/core/json';

import { AdminJson } from '../AdminJson';
import { formatDateTime } from './adminFormat';

/** A role given to a team member. An absent date stays absent: it is not "now". */
export class TeamMemberRole {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly assignedAt: DateTime | null,
  ) {}

  static read(r: AdminJson): TeamMemberRole {
    return new TeamMemberRole(
      r.value('id', 'text', ''),
      r.value('name', 'text', ''),
      r.value('description', 'text', ''),
      r.optional('assignedAt', 'dateTime') ?? null,
    );
  }
}

export const ADMIN_TYPE = 'admin';
export const VIEW_ONLY_TYPE = 'admin_view_only';

/**
 * One member of the organisation's team. A date that is present but not a date fails the whole
 * page; an absent one stays absent, so the card shows "-" rather than today.
 */
export class TeamMember {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly username: string,
    readonly name: string,
    readonly type: string,
    readonly createdAt: DateTime | null,
    readonly updatedAt: DateTime | null,
    readonly roles: TeamMemberRole[],
  ) {}

  static read(r: AdminJson): TeamMember {
    return new TeamMember(
      r.value('id', 'text', ''),
      r.value('email', 'text', ''),
      r.value('username', 'text', ''),
      r.value('name', 'text', ''),
      r.value('type', 'text', ''),
      r.optional('createdAt', 'dateTime') ?? null,
      r.optional('updatedAt', 'dateTime') ?? null,
      r.listOf('roles', TeamMemberRole.read),
    );
  }

  /** The name, else the user name. */
  get displayName(): string {
    return this.name !== '' ? this.name : this.username;
  }

  /** The avatar's letter: of the name, else of the address; empty when both are. */
  get initial(): string {
    return (this.name !== '' ? this.name : this.email).charAt(0).toUpperCase();
  }

  /** Only "admin" is a full administrator; any other type is shown as view-only. */
  get isFullAdmin(): boolean {
    return this.type === ADMIN_TYPE;
  }

  /** "Joined: " and the date as the server wrote it, or "-" when it sent none. */
  get joinedText(): string {
    return `Joined: ${this.createdAt ? formatDateTime(this.createdAt, 'MMM d, yyyy') : '-'}`;
  }
}

export interface TeamMembersPagination {
  total: number;
  page: number;
  limit: number;
  /** The team list names its page count "totalPages", where other paged answers say "pages". */
  totalPages: number;
}

/** One page of the team. */
export class TeamMembersResponse {
  constructor(
    readonly success: boolean,
    readonly teamMembers: TeamMember[],
    readonly pagination: TeamMembersPagination,
  ) {}

  static fromJson(json: unknown): TeamMembersResponse {
    const r = AdminJson.of(json);
    const p = r.objectAt('pagination');
    return new TeamMembersResponse(
      r.value('success', 'flag', false),
      r.listOf('teamMembers', TeamMember.read),
      {
        total: p.value('total', 'integer', 0),
        page: p.value('page', 'integer', 1),
        limit: p.value('limit', 'integer', 20),
        totalPages: p.value('totalPages', 'integer', 0),
      },
    );
  }
}
