/*
 * Reads the organisation's roles from JSON, singly or as the list in an answer, and writes a
 * single role back. Required texts fall back to an empty string and flags to false, while optional
 * fields stay undefined until toJson turns them into null.
 */
import type { JsonObject } from '@/core/json';

import { AdminJson } from '../AdminJson';

/** One role of the organisation: its key (`name`), how it is shown and what it may do. */
export class OrganizationRole {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string | undefined,
    readonly description: string,
    readonly isSystemRole: boolean,
    readonly organizationId: string | undefined,
    readonly permissions: JsonObject | undefined,
  ) {}

  static fromJson(json: unknown): OrganizationRole {
    return OrganizationRole.read(AdminJson.of(json));
  }

  /**
   * Handed to listOf as a bare function below, so it must not rely on "this".
   */
  static read(r: AdminJson): OrganizationRole {
    // Copied one level deep below, so adding or removing a key on the role leaves the source
    // object alone; nested values are still shared.
    const permissions = r.optional('permissions', 'object');
    return new OrganizationRole(
      r.value('id', 'text', ''),
      r.value('name', 'text', ''),
      r.optional('displayName', 'text'),
      r.value('description', 'text', ''),
      r.value('isSystemRole', 'flag', false),
      r.optional('organizationId', 'text'),
      permissions === undefined ? undefined : { ...permissions },
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      displayName: this.displayName ?? null,
      description: this.description,
      isSystemRole: this.isSystemRole,
      organizationId: this.organizationId ?? null,
      permissions: this.permissions ?? null,
    };
  }
}

/** The role list's answer. */
export class OrganizationRolesResponse {
  constructor(
    readonly success: boolean,
    readonly roles: OrganizationRole[],
  ) {}

  /**
   * An answer without "success" counts as unsuccessful.
   */
  static fromJson(json: unknown): OrganizationRolesResponse {
    const r = AdminJson.of(json);
    return new OrganizationRolesResponse(
      r.value('success', 'flag', false),
      r.listOf('roles', OrganizationRole.read),
    );
  }
}
