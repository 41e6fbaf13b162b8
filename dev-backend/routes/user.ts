import type { FastifyInstance } from 'fastify';

import { requireMember } from '../http';
import { type State, userJson } from '../state';

export function userRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/user', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return { user: userJson(member) };
  });
}
