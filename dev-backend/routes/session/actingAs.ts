import type { FastifyInstance } from 'fastify';

import { requireAdmin, sendNotFound } from '../../http';
import { requireAdminWriter } from '../admin';
import { type State, userJson } from '../../state';

import { sessionUser } from './book';

/** Administrators look up any member and act as that member; only they may. */
export function actingAsRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/admin/users/:id', async (request, reply) => {
    if (!requireAdmin(state, request, reply)) return reply;
    const member = state.members.get((request.params as { id: string }).id);
    if (!member) return sendNotFound(reply, 'User not found');
    return userJson(member);
  });

  // Acting as a member gives their full rights: a view-only administrator may not.
  app.post('/api/v1/admin/users/:id/auth', async (request, reply) => {
    if (!requireAdminWriter(state, request, reply)) return reply;
    const member = state.members.get((request.params as { id: string }).id);
    if (!member) return sendNotFound(reply, 'User not found');
    return {
      message: `Signed in as ${member.username}`,
      user: sessionUser(member, state.issueToken(member.id)),
    };
  });
}
