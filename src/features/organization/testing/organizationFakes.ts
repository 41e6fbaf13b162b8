/*
 * Stands in for the server in the organisation tests. Calls to the fake repositories are recorded
 * and left pending until the test supplies an outcome, so loading and late answers can be staged
 * step by step. registerFakes puts both fakes in the registry, so it has to run before a screen is
 * rendered. The remaining helpers build the organisation, team pages and failures used as answers.
 */
import { runInAction } from 'mobx';

import { failed, succeeded, type Outcome } from '@/core/outcome';
import { put } from '@/core/registry';
import {
  AdminRepository,
  TeamMembersResponse,
  OrganizationRolesResponse,
  type Created,
} from '@/features/admin';
import { SessionEvents } from '@/features/session/sessionEvents';

import { Organization } from '../models/Organization';
import { OrganizationRepository } from '../OrganizationRepository';

/** Calls the test answers when it wants; each call waits for its answer. */
export class Answers<T> {
  readonly asked: unknown[][] = [];
  /**
   * Resolvers of the pending calls, oldest first: answer takes from the front, so two open calls
   * are settled in the order they were made.
   */
  private waiting: ((outcome: Outcome<T>) => void)[] = [];

  call(...args: unknown[]): Promise<Outcome<T>> {
    this.asked.push(args);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(outcome: Outcome<T>): void {
    const next = this.waiting.shift();
    // Throws when nothing is pending, so a test that answers too early fails here and not at some
    // later check.
    if (!next) throw new Error('no call is waiting');
    next(outcome);
  }
}

export class FakeAdmin extends AdminRepository {
  readonly team = new Answers<TeamMembersResponse>();
  readonly roles = new Answers<OrganizationRolesResponse>();
  /**
   * Shared by member and role creation, so both kinds land in one asked list and are answered from
   * one queue.
   */
  readonly created = new Answers<Created>();

  override getTeamMembers = (id: string, page: number) => this.team.call(id, page);
  override getOrganizationRoles = (id: string) => this.roles.call(id);
  override createTeamMember = (id: string, email: string, type: string) =>
    this.created.call(id, email, type);
  override createOrganizationRole = (id: string, ...rest: unknown[]) =>
    this.created.call(id, ...rest);
}

/** The organisation as a test gives it: at once, or once `arrive` is called. */
export class FakeOrganizations extends OrganizationRepository {
  /**
   * Must stay above arrival: field initialisers run in order, and a null set afterwards would wipe
   * out the resolver stored there.
   */
  private arrived: (() => void) | null = null;
  private readonly arrival = new Promise<void>((resolve) => (this.arrived = resolve));

  constructor() {
    super({ user: null, events: new SessionEvents() }, () => null);
  }

  /**
   * Emptied so that the base class's own start and stop work does not run in tests.
   */
  override onInit(): void {}
  override onClose(): void {}

  override async ensureOrganization(): Promise<Organization | null> {
    // Skips the wait when an organisation is already set. After arrive(null) the promise is
    // settled, so the caller gets null and does not hang.
    if (!this.organization) await this.arrival;
    return this.organization;
  }

  arrive(organization: Organization | null): void {
    runInAction(() => (this.organization = organization));
    this.arrived?.();
  }
}

export const ACME = new Organization('org-acme', 'Acme Markets', null);

export function registerFakes() {
  const admin = put(AdminRepository, new FakeAdmin());
  const organizations = put(OrganizationRepository, new FakeOrganizations(), { permanent: true });
  return { admin: admin as FakeAdmin, organizations: organizations as FakeOrganizations };
}

/**
 * Ids and names carry page and index, such as "Member 1-0", so rows of different pages stay
 * distinct. Even indexes are admins and odd ones view only; total and totalPages are taken as
 * given, not worked out from count.
 */
export function teamPage(count: number, page: number, total: number, totalPages: number) {
  return succeeded(
    TeamMembersResponse.fromJson({
      success: true,
      teamMembers: Array.from({ length: count }, (_, i) => ({
        id: `tm-${page}-${i}`,
        email: `m${page}-${i}@acme.test`,
        name: `Member ${page}-${i}`,
        type: i % 2 === 0 ? 'admin' : 'admin_view_only',
        createdAt: '2026-01-15T10:00:00Z',
      })),
      pagination: { total, page, limit: 20, totalPages },
    }),
  );
}

export const serverFailure = (message: string) => failed('server', message, { status: 500 });
export { succeeded };
