/*
 * Lets a member change the username, checking its form first, then whether it is taken, then the
 * waiting time. The moment is recorded only after a change goes through, so refused tries do not
 * start a new wait. The moments live in a map in state.extra, which the test-mode endpoint also
 * writes to, so tests can move a change into the past.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, requireMember, sendError, textField } from '../http';
import type { Context } from '../server';
import type { State } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A username may change once in this many days. */
export const USERNAME_CHANGE_DAYS = 60;
const USERNAME_PATTERN = /^[a-zA-Z0-9_]{3,30}$/;

const BOOK_KEY = 'username-changes';

/** When each member last changed the username (epoch ms), by member id. */
function changes(state: State): Map<string, number> {
  let book = state.extra.get(BOOK_KEY) as Map<string, number> | undefined;
  if (!book) {
    book = new Map();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** The username change, held to one change per 60 days. */
export function usernameRoutes(app: FastifyInstance, state: State, context: Context): void {
  app.put('/api/v1/user/username', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const username = textField(bodyOf(request), 'username').trim();
    if (!USERNAME_PATTERN.test(username)) {
      return sendError(reply, 422, { username: ['invalid_username'] }, 'Invalid username');
    }
    // Names are compared without regard to case, so "Alex" blocks "alex" for others. The member's
    // own entry is left out, which lets them change just the capitals of their name.
    const taken = [...state.members.values()].some(
      (other) => other.id !== member.id && other.username.toLowerCase() === username.toLowerCase(),
    );
    if (taken) return sendError(reply, 409, 'username_taken', 'Username is already taken');
    const now = Date.now();
    const last = changes(state).get(member.id);
    // At exactly 60 days the change is allowed again. After 59.5 days half a day is left, which
    // Math.ceil reports as 1, so a refusal never says 0 days.
    if (last !== undefined && now - last < USERNAME_CHANGE_DAYS * DAY_MS) {
      const next = last + USERNAME_CHANGE_DAYS * DAY_MS;
      return reply.code(422).send({
        errors: { username: ['change_limit_reached'] },
        message: `Username can only be changed once every ${USERNAME_CHANGE_DAYS} days.`,
        daysRemaining: Math.ceil((next - now) / DAY_MS),
        nextChangeDate: new Date(next).toISOString(),
      });
    }
    member.username = username;
    changes(state).set(member.id, now);
    return { message: 'Username updated successfully', username };
  });

  if (!context.testMode) return;

  /** Pretends the member ("email") changed the username "daysAgo" days ago. */
  app.post('/__test/username-changed', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'not_found', 'No such member');
    const daysAgo = typeof body.daysAgo === 'number' ? body.daysAgo : 0;
    // With daysAgo 10 the next change is refused with 50 days remaining; with 60 it goes through.
    changes(state).set(member.id, Date.now() - daysAgo * DAY_MS);
    return { ok: true };
  });
}
