/*
 * Keeps the administrators' organisations in memory for one State and turns an organisation into
 * its response object. organizationBook creates the book on first use and hands back the same
 * instance afterwards, so a change made through one caller is seen by the next. The book's
 * constructor seeds two organisations with generated teams and links member ids to them; a lookup
 * goes from the member id through memberships to the organisation. The linked ids must match those
 * of the member records, such as the one organizationSeedMembers builds.
 */
import type { Member, State } from '../state';

/**
 * The administrators' organisations: the seeded administrator and the view-only one share the
 * firm's organisation (roles and a team of 45); a second administrator has an organisation of
 * their own, so that a switch of administrator shows another organisation.
 */
export const SECOND_ADMIN_EMAIL = 'admin2@brelvo.test';

export interface StoredRole {
  id: string;
  name: string;
  displayName: string | null;
  description: string;
  isSystemRole: boolean;
  organizationId: string;
  permissions: Record<string, unknown>;
}

export interface StoredTeamMember {
  id: string;
  email: string;
  username: string;
  name: string;
  type: string;
  createdAt: string;
  updatedAt: string;
  roles: { id: string; name: string; description: string; assignedAt: string }[];
}

export interface StoredOrganization {
  id: string;
  name: string;
  domains: string[];
  status: string;
  isDemo: boolean;
  alert: { type: string; title: string; description: string; show: boolean } | null;
  roles: StoredRole[];
  /** Newest first. */
  team: StoredTeamMember[];
}

const FIRST_NAMES = [
  'Avery',
  'Blake',
  'Casey',
  'Devon',
  'Emery',
  'Finley',
  'Harper',
  'Jules',
  'Kai',
];
const LAST_NAMES = ['Brooks', 'Chen', 'Diaz', 'Evans', 'Flores'];

/**
 * The organisation's id starts each role id, so the two seeded organisations never share one, e.g.
 * org-northwind-role-admin. Each call builds fresh objects, so editing one organisation's roles
 * leaves the other's alone.
 */
function systemRoles(organizationId: string): StoredRole[] {
  return [
    {
      id: `${organizationId}-role-admin`,
      name: 'admin',
      displayName: 'Administrator',
      description: 'Full access to every administration feature',
      isSystemRole: true,
      organizationId,
      permissions: { accounts: ['read', 'write'], users: ['read', 'write'] },
    },
    {
      id: `${organizationId}-role-viewer`,
      name: 'admin_view_only',
      displayName: 'View Only',
      description: 'Can look at everything and change nothing',
      isSystemRole: true,
      organizationId,
      permissions: { accounts: ['read'], users: ['read'] },
    },
  ];
}

function teamOf(count: number, domain: string, start: Date): StoredTeamMember[] {
  const team: StoredTeamMember[] = [];
  for (let i = 0; i < count; i++) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    // The last name moves on once all nine first names are used: i = 8 is Kai Brooks, i = 9 Avery
    // Chen. Nine times five names give 45 distinct pairs, just enough for the larger team.
    const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length];
    // Each member joined three days before the previous one, which makes the list newest first: i
    // = 1 gives 2026-01-12T10:00:00.000Z.
    const joined = new Date(start.getTime() - i * 86_400_000 * 3).toISOString();
    team.push({
      id: `tm-${domain}-${i + 1}`,
      email: `${first.toLowerCase()}.${last.toLowerCase()}${i + 1}@${domain}`,
      username: `${first.toLowerCase()}${i + 1}`,
      // Every seventh member has no name of their own: the card shows the user name.
      name: i % 7 === 6 ? '' : `${first} ${last}`,
      type: i % 3 === 2 ? 'admin_view_only' : 'admin',
      createdAt: joined,
      updatedAt: joined,
      roles:
        i % 4 === 0
          ? [{ id: 'r-admin', name: 'admin', description: 'Full access', assignedAt: joined }]
          : [],
    });
  }
  return team;
}

export class OrganizationBook {
  readonly organizations = new Map<string, StoredOrganization>();
  /** Member id → organisation id. */
  readonly memberships = new Map<string, string>();

  constructor() {
    // A fixed date keeps the generated join dates the same on every run.
    const start = new Date('2026-01-15T10:00:00.000Z');
    this.organizations.set('org-brelvo', {
      id: 'org-brelvo',
      name: 'Brelvo Trading',
      domains: ['brelvo.test'],
      status: 'active',
      isDemo: false,
      alert: null,
      roles: [
        ...systemRoles('org-brelvo'),
        {
          id: 'org-brelvo-role-support',
          name: 'support_agent',
          displayName: 'Support Agent',
          description: 'Answers members and looks at their accounts',
          isSystemRole: false,
          organizationId: 'org-brelvo',
          permissions: { accounts: ['read'], users: [] },
        },
      ],
      team: teamOf(45, 'brelvo.test', start),
    });
    this.organizations.set('org-northwind', {
      id: 'org-northwind',
      name: 'Northwind Capital',
      domains: ['northwind.test'],
      status: 'active',
      isDemo: true,
      alert: { type: 'warning', title: 'Trial ends soon', description: '', show: true },
      roles: systemRoles('org-northwind'),
      team: teamOf(3, 'northwind.test', start),
    });
    this.memberships.set('u-admin', 'org-brelvo');
    this.memberships.set('u-admin-view', 'org-brelvo');
    this.memberships.set('u-admin-two', 'org-northwind');
  }

  of(memberId: string): StoredOrganization | undefined {
    // Undefined covers two cases: a member without a membership, and a membership naming an
    // organisation that is not in the map.
    const id = this.memberships.get(memberId);
    return id === undefined ? undefined : this.organizations.get(id);
  }

  /** The members whose organisation this is (the live update goes to each). */
  membersOf(organizationId: string): string[] {
    // No reverse index is kept, so this scans the memberships in insertion order: org-brelvo gives
    // u-admin and u-admin-view, an unknown id an empty list.
    return [...this.memberships]
      .filter(([, id]) => id === organizationId)
      .map(([member]) => member);
  }
}

/** The organisation object as the back end sends it, with the keys the app checks. */
export function organizationJson(organization: StoredOrganization): Record<string, unknown> {
  // Roles and team are not part of this object. The config names derive from the stored name, so
  // legal_name reads Northwind Capital Ltd, and an organisation without domains gets an empty
  // domain string.
  return {
    id: organization.id,
    name: organization.name,
    domains: organization.domains,
    config: {
      brand_name: organization.name,
      legal_name: `${organization.name} Ltd`,
      site_title: organization.name,
      domain: organization.domains[0] ?? '',
      maintenance_alert: false,
    },
    status: organization.status,
    isDemo: organization.isDemo,
    subscription: { limits: { users: 100, accounts: 1000 }, status: 'active' },
    onboardingSteps: { profile: true },
    alert: organization.alert,
    address: { city: 'Denver', country: 'US' },
    settings: {},
    billingDetails: { plan: 'business' },
    users: [],
    plans: [],
    env: {},
  };
}

const BOOK_KEY = 'organization';

export function organizationBook(state: State): OrganizationBook {
  // The cast is unchecked, so nothing else may store a value under this key.
  let book = state.extra.get(BOOK_KEY) as OrganizationBook | undefined;
  if (!book) {
    book = new OrganizationBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/**
 * The omitted fields are those each seeded member must set for itself; the rest can come from the
 * shared base.
 */
type Base = Omit<
  Member,
  'id' | 'username' | 'firstname' | 'lastname' | 'email' | 'isAdmin' | 'twoFactorEnabled'
>;

/** The second administrator, of another organisation. */
export function organizationSeedMembers(base: Base): Member[] {
  // The spread comes first so that the fields after it win: type is not omitted from Base, and
  // 'admin' replaces the value it brings.
  return [
    {
      ...base,
      id: 'u-admin-two',
      username: 'adminrowan',
      firstname: 'Rowan',
      lastname: 'Blake',
      email: SECOND_ADMIN_EMAIL,
      isAdmin: true,
      twoFactorEnabled: false,
      type: 'admin',
    },
  ];
}
