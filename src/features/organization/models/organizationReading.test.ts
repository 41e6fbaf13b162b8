/*
 * Pins down how server answers about the organisation, its team and its roles are read, and which
 * e-mail addresses the add-member form accepts. Raw JSON goes straight into the readers, with no
 * network or store between. Two outcomes are kept apart throughout: an absent value takes a
 * default, while a value of the wrong kind fails the whole read. For live events that failure
 * comes back as "invalid" instead of being thrown.
 */
import { OrganizationRolesResponse, TeamMembersResponse } from '@/features/admin';

import { Organization, readOrganizationEvent } from './Organization';
import { emailProblem } from './teamEmail';

/**
 * The extra keys are spread last, so they may also replace the defaults, as { name: 7 } does
 * below.
 */
const organization = (extra: Record<string, unknown> = {}) => ({
  id: 'org-1',
  name: 'Acme',
  ...extra,
});

describe('the organisation object', () => {
  // A null counts as absent: "show" null reads as true, its default, and a null alert gives no
  // alert. An empty alert object is still an alert, with the type "info" and no title.
  test.each([
    ['only an id', { id: 'org-1' }, { id: 'org-1', name: '', alert: null }],
    [
      'an empty alert',
      organization({ alert: {} }),
      { alert: { type: 'info', title: '', show: true } },
    ],
    ['show null', organization({ alert: { show: null } }), { alert: { show: true } }],
    ['alert null', organization({ alert: null }), { alert: null }],
    [
      'every key of its kind',
      organization({
        domains: ['acme.test'],
        config: { brand_name: 'Acme', maintenance_alert: false },
        isDemo: true,
        subscription: { limits: { users: 2 }, status: 'active' },
        billingDetails: { plan: 'x' },
        users: [],
        env: {},
        alert: { type: 'warning', title: 'Trial', show: false },
      }),
      { name: 'Acme', alert: { type: 'warning', title: 'Trial', show: false } },
    ],
  ])('%s', (_, json, expected) => {
    // Compares only the keys each case names, so a case may leave out the id or the name.
    expect(Organization.fromJson(json)).toMatchObject(expected);
  });

  // Apart from the name, none of these values is kept on the organisation, yet each is still
  // checked. In the limits, 2.5 fails because they must be whole numbers.
  test.each([
    ['"isDemo" as text', { isDemo: 'yes' }],
    ['a number among the domains', { domains: ['a.test', 3] }],
    ['a fraction among the limits', { subscription: { limits: { users: 2.5 } } }],
    ['a number for the name', { name: 7 }],
    ['a list for the billing details', { billingDetails: [] }],
  ])('%s fails the whole read', (_, extra) => {
    expect(() => Organization.fromJson(organization(extra))).toThrow();
  });
});

describe('the "state-change" event', () => {
  // Wraps data in the one name and state pair that is acted on, so such a case can fail only on
  // its data.
  const updated = (data: unknown) => ({ name: 'organization', state: 'updated', data });

  // Each case misses one condition of the first checks: the name, the state, object data or an
  // object payload. The first carries a good organisation, which shows that the name alone is
  // enough to drop it.
  test.each([
    ['another name', { name: 'account', state: 'updated', data: { organization: organization() } }],
    ['another state', { name: 'organization', state: 'created', data: {} }],
    ['a payout', { name: 'payout', state: 'request_status', data: {} }],
    ['list data', updated([organization()])],
    ['no object at all', 'organization'],
  ])('%s is left alone', (_, payload) => {
    expect(readOrganizationEvent(payload)).toEqual({ kind: 'ignored' });
  });

  // These pass the name and state checks and then fail, so they must be "invalid" and not
  // "ignored". In the last case the organisation's reader throws, and the event reader catches it.
  test.each([
    ['data without an organisation', updated({ isAdmin: true })],
    ['"isAdmin" as text', updated({ organization: organization(), isAdmin: 'yes' })],
    ['a misshapen organisation', updated({ organization: organization({ isDemo: 1 }) })],
  ])('%s changes nothing', (_, payload) => {
    expect(readOrganizationEvent(payload).kind).toBe('invalid');
  });

  test('the name and state pair with object data gives the organisation', () => {
    const event = readOrganizationEvent(updated({ organization: organization(), isAdmin: true }));
    expect(event).toMatchObject({ kind: 'updated', organization: { id: 'org-1' }, isAdmin: true });
  });
});

describe('a page of the team', () => {
  // A complete member whose createdAt lies half an hour before midnight UTC; the expected texts
  // below show that UTC day, Mar 5.
  const member = (extra: Record<string, unknown> = {}) => ({
    id: 'tm-1',
    email: 'ava@acme.test',
    name: 'Ava',
    type: 'admin',
    createdAt: '2026-03-05T23:30:00Z',
    ...extra,
  });

  // 45 members at 20 a page make 3 pages; the 9 under "pages" is there to be noticed if it were
  // ever read.
  test('its page count is "totalPages"; "pages" is not read', () => {
    const page = TeamMembersResponse.fromJson({
      success: true,
      teamMembers: [member()],
      pagination: { total: 45, page: 1, limit: 20, totalPages: 3, pages: 9 },
    });
    expect(page.pagination).toEqual({ total: 45, page: 1, limit: 20, totalPages: 3 });
    expect(page.teamMembers[0].joinedText).toBe('Joined: Mar 5, 2026');
  });

  test('without pagination: no pages and no total, the members still read', () => {
    const page = TeamMembersResponse.fromJson({ teamMembers: [member(), member({ id: 'tm-2' })] });
    expect(page.pagination).toMatchObject({ total: 0, totalPages: 0 });
    expect(page.teamMembers).toHaveLength(2);
  });

  // One bad member fails the page as a whole; it is not skipped to save the others.
  test.each([
    ['an unparsable "updatedAt"', { updatedAt: 'yesterday' }],
    ['an unparsable "createdAt"', { createdAt: '31/02/2026' }],
    ['a number for the e-mail', { email: 5 }],
    ['a role that is not an object', { roles: ['admin'] }],
  ])('%s fails the page', (_, extra) => {
    expect(() => TeamMembersResponse.fromJson({ teamMembers: [member(extra)] })).toThrow();
  });

  // An explicit undefined replaces the default createdAt, which gives "Joined: -". An empty name
  // falls back to the username, and the initial is its first letter in capitals. Only the type
  // "admin" gives the full badge here; "owner" and an empty type do not.
  test.each([
    ['no date', { createdAt: undefined }, 'Joined: -', 'Ava', 'A', 'Admin'],
    [
      'no name',
      { name: '', username: 'bo', email: 'bo@acme.test' },
      'Joined: Mar 5, 2026',
      'bo',
      'B',
      'Admin',
    ],
    ['view only', { type: 'admin_view_only' }, 'Joined: Mar 5, 2026', 'Ava', 'A', 'View Only'],
    ['an empty type', { type: '' }, 'Joined: Mar 5, 2026', 'Ava', 'A', 'View Only'],
    ['another type', { type: 'owner' }, 'Joined: Mar 5, 2026', 'Ava', 'A', 'View Only'],
  ])('a card with %s', (_, extra, joined, name, initial, badge) => {
    const [read] = TeamMembersResponse.fromJson({ teamMembers: [member(extra)] }).teamMembers;
    expect([read.joinedText, read.displayName, read.initial]).toEqual([joined, name, initial]);
    expect(read.isFullAdmin ? 'Admin' : 'View Only').toBe(badge);
  });
});

describe('the role list', () => {
  // The role card relies on these defaults: without permissions it hides that block, and without
  // displayName it uses the name as title.
  test('null roles are none; absent flags and permissions take their defaults', () => {
    expect(OrganizationRolesResponse.fromJson({ roles: null }).roles).toEqual([]);
    const [role] = OrganizationRolesResponse.fromJson({ roles: [{ id: 'r', name: 'x' }] }).roles;
    expect(role).toMatchObject({
      isSystemRole: false,
      permissions: undefined,
      displayName: undefined,
    });
  });

  test('"success" as text makes the answer unreadable', () => {
    expect(() => OrganizationRolesResponse.fromJson({ success: 'true', roles: [] })).toThrow();
  });
});

describe('the address check of "Add Team Member"', () => {
  test.each([
    ['', 'Please enter an email address'],
    ['bad@x', 'Please enter a valid email address'],
    ['a@b.c', 'Please enter a valid email address'],
    ['a@b.infos', 'Please enter a valid email address'],
    ['a b@acme.test', 'Please enter a valid email address'],
    ['a+b@acme.test', 'Please enter a valid email address'],
    ['a@acme+x.test', 'Please enter a valid email address'],
    ['é@acme.test', 'Please enter a valid email address'],
    ['first.last-x_y@acme.test', null],
    ['ops@eu.mail.acme.info', null],
  ])('%j', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});
