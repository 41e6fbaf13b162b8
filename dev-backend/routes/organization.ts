/*
 * Lets an administrator read their organisation and add roles and team members to it. Routes with
 * an organisation id in the path first go through ownOrganization, which either returns the stored
 * organisation or has already sent the refusal; the handler then checks the body and changes that
 * stored object in place. The creation routes answer over HTTP and emit nothing, while the live
 * request and the test-mode change share updateEvent for the event they send. The organisations
 * live in the book that organizationBook finds for the state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, isObject, requireAdmin, sendError } from '../http';
import {
  organizationBook,
  organizationJson,
  type StoredOrganization,
  type StoredRole,
  type StoredTeamMember,
} from '../organization/state';
import type { Context } from '../server';
import type { State } from '../state';
import { withCanned } from '../trading/canned';
import { requireAdminWriter } from './admin';

/**
 * The administrator's organisation: the current one, its roles and its team, page by page.
 * Creations answer 201 and refuse with a "message"; view-only administrators get 403 on them.
 * Over the live connection, "request-organization-update" is answered with the organisation's
 * "state-change"; in test mode "/__test/organization/change" changes it and tells its members.
 */

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Compared exactly, so a type in another letter case is refused.
 */
const TEAM_TYPES = new Set(['admin', 'admin_view_only']);
/**
 * Starts with a letter: "risk_2" passes, while "2risk", "Risk" and "risk-2" do not.
 */
const ROLE_NAME_PATTERN = /^[a-z][a-z0-9_]*$/;
const MAX_LIMIT = 100;

/**
 * Built afresh for each send, so the event carries the organisation as it stands at that moment.
 */
function updateEvent(organization: StoredOrganization) {
  return {
    name: 'organization',
    state: 'updated',
    data: { organization: organizationJson(organization), isAdmin: true },
  };
}

/** The administrator's own organisation, named in the path; 403 and 404 sent otherwise. */
function ownOrganization(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  write: boolean,
): StoredOrganization | undefined {
  // Creations ask for an administrator who may write, reads for any administrator. Either check
  // sends its own refusal, which is why the next line just returns.
  const admin = write
    ? requireAdminWriter(state, request, reply)
    : requireAdmin(state, request, reply);
  if (!admin) return undefined;
  const { id } = request.params as { id: string };
  const book = organizationBook(state);
  // Existence is tested before membership: an unknown id gives 404, an organisation the
  // administrator does not belong to gives 403.
  if (!book.organizations.has(id)) {
    // The reply is sent here and the caller merely returns it; "void" marks the result as
    // deliberately not awaited.
    void sendError(reply, 404, 'not_found', 'Organization not found');
    return undefined;
  }
  // An administrator without an organisation compares undefined with the id and so gets the 403
  // too.
  if (book.of(admin.id)?.id !== id) {
    void sendError(reply, 403, 'forbidden', 'Not a member of this organization');
    return undefined;
  }
  return book.organizations.get(id);
}

/**
 * Reads a query value as a whole number from 1 up. "3" gives 3; "0", "2.5", "abc", an empty string
 * or a repeated parameter, which arrives as an array, give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * A missing field or one of the wrong type becomes an empty string, so the handlers' checks treat
 * it as not filled in.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function organizationRoutes(app: FastifyInstance, state: State, context: Context): void {
  // A function and not a stored value: the book is looked up at each use, so the handlers keep no
  // reference to an earlier one.
  const book = () => organizationBook(state);

  app.get(
    '/api/v1/organizations/current',
    withCanned(state, async (request, reply) => {
      const admin = requireAdmin(state, request, reply);
      if (!admin) return reply;
      const organization = book().of(admin.id);
      if (!organization) return sendError(reply, 404, 'not_found', 'Organization not found');
      return { organization: organizationJson(organization) };
    }),
  );

  app.get(
    '/api/v1/admin/organization/:id/roles',
    withCanned(state, async (request, reply) => {
      const organization = ownOrganization(state, request, reply, false);
      if (!organization) return reply;
      return { success: true, roles: organization.roles };
    }),
  );

  app.post(
    '/api/v1/admin/organization/:id/roles',
    withCanned(state, async (request, reply) => {
      const organization = ownOrganization(state, request, reply, true);
      if (!organization) return reply;
      const body = bodyOf(request);
      const name = text(body, 'name');
      const displayName = text(body, 'displayName');
      const description = text(body, 'description');
      if (name === '' || displayName === '' || description === '') {
        return reply
          .code(400)
          .send({ success: false, message: 'Name, display name and description are required' });
      }
      if (!ROLE_NAME_PATTERN.test(name)) {
        return reply.code(400).send({
          success: false,
          message: 'Role names use lower-case letters, digits and underscores',
        });
      }
      // Unique within this organisation only. An exact comparison is enough, since the pattern
      // above admits no upper-case letters.
      if (organization.roles.some((role) => role.name === name)) {
        return reply
          .code(409)
          .send({ success: false, message: 'A role with this name already exists' });
      }
      // Anything but an object is replaced by an empty set of permissions instead of being
      // refused; an object's contents are stored unchecked.
      const permissions = isObject(body.permissions) ? body.permissions : {};
      const role: StoredRole = {
        id: state.newId('role'),
        name,
        displayName,
        description,
        isSystemRole: false,
        organizationId: organization.id,
        permissions,
      };
      // New roles go to the end, unlike team members, who go to the front.
      organization.roles.push(role);
      return reply.code(201).send({ success: true, message: 'Role created successfully', role });
    }),
  );

  app.get(
    '/api/v1/admin/organization/:id/team',
    withCanned(state, async (request, reply) => {
      const organization = ownOrganization(state, request, reply, false);
      if (!organization) return reply;
      const query = request.query as { page?: string; limit?: string };
      const page = positive(query.page, 1);
      // A limit of 500 becomes 100 and an unreadable one 20, so the division below never meets
      // zero.
      const limit = Math.min(positive(query.limit, 20), MAX_LIMIT);
      // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end is an empty list and
      // not an error; 45 members make 3 pages, and an empty team makes 0.
      const team = organization.team;
      return {
        success: true,
        teamMembers: team.slice((page - 1) * limit, page * limit),
        pagination: { total: team.length, page, limit, totalPages: Math.ceil(team.length / limit) },
      };
    }),
  );

  app.post(
    '/api/v1/admin/organization/:id/team',
    withCanned(state, async (request, reply) => {
      const organization = ownOrganization(state, request, reply, true);
      if (!organization) return reply;
      const body = bodyOf(request);
      // Lower-cased before it is compared and stored, so the same address in another letter case
      // counts as a duplicate.
      const email = text(body, 'email').toLowerCase();
      const type = text(body, 'type');
      if (!EMAIL_PATTERN.test(email)) {
        return reply
          .code(400)
          .send({ success: false, message: 'Please enter a valid email address' });
      }
      if (!TEAM_TYPES.has(type)) {
        return reply.code(400).send({ success: false, message: 'Unknown team member type' });
      }
      if (organization.team.some((member) => member.email.toLowerCase() === email)) {
        return reply
          .code(409)
          .send({ success: false, message: 'This person is already a team member' });
      }
      const now = new Date().toISOString();
      // The person need not have an account. Without one the username is the part before the "@"
      // and the name stays empty.
      const known = state.findByEmail(email);
      const teamMember: StoredTeamMember = {
        id: state.newId('tm'),
        email,
        username: known?.username ?? email.split('@')[0],
        name: known ? `${known.firstname} ${known.lastname}` : '',
        type,
        createdAt: now,
        updatedAt: now,
        roles: [],
      };
      // Put in front, so a new member shows on the first page.
      organization.team.unshift(teamMember);
      return reply
        .code(201)
        .send({ success: true, message: 'Team member added successfully', teamMember });
    }),
  );

  // Answers only the socket that asked. A member who is no administrator, or who has no
  // organisation, gets no answer.
  context.live.onEvent('request-organization-update', (socket, memberId) => {
    const member = state.members.get(memberId);
    const organization = member?.isAdmin ? book().of(memberId) : undefined;
    if (organization) socket.emit('state-change', updateEvent(organization));
  });

  if (context.testMode) {
    /** Renames the member's organisation and sets or clears its alert, then tells its members. */
    app.post('/__test/organization/change', async (request, reply) => {
      const body = bodyOf(request);
      const member = state.findByEmail(text(body, 'email'));
      const organization = member ? book().of(member.id) : undefined;
      if (!organization) return sendError(reply, 404, 'not_found', 'No organisation');
      if (typeof body.name === 'string') organization.name = body.name;
      // Null and absent differ here: null clears the alert, while a missing or otherwise unfit
      // value leaves it as it was.
      if (isObject(body.alert) || body.alert === null) {
        organization.alert = body.alert as StoredOrganization['alert'];
      }
      // Sent after both changes, so one event carries the new name and the new alert together.
      for (const id of book().membersOf(organization.id)) {
        context.live.emitTo(id, 'state-change', updateEvent(organization));
      }
      return { organization: organizationJson(organization) };
    });
  }
}
