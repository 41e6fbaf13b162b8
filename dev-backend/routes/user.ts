/*
 * Answers the signed-in member's own record and updates the postal address in it. An update is
 * checked field by field into a fresh object and merged into the member only at the end, so a
 * refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';

import { bodyOf, isObject, requireMember, sendError } from '../http';
import { type State, userJson } from '../state';

const ADDRESS_KEYS = ['street1', 'city', 'state', 'postalCode', 'country'] as const;

export function userRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/user', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    return { user: userJson(member) };
  });

  // The postal address; the names are fixed at sign-up and the phone is kept as stored.
  app.put('/api/v1/users', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const sent = bodyOf(request).address;
    if (!isObject(sent)) return sendError(reply, 422, { form: ['address_required'] });
    const address: Record<string, string> = {};
    for (const key of ADDRESS_KEYS) {
      const value = sent[key];
      // A field left out is allowed and becomes an empty string below, but null is refused, since
      // it is neither undefined nor a string.
      if (value !== undefined && typeof value !== 'string') {
        return sendError(reply, 422, { [key]: [`${key}_invalid`] });
      }
      address[key] = (value ?? '').trim().slice(0, 200);
    }
    if (address.city.length < 2) {
      return reply
        .code(422)
        .send({ constraint: 'city', description: 'City must be at least 2 characters long' });
    }
    if (address.country === 'CA' && address.state !== 'ON') {
      return reply
        .code(422)
        .send({ constraint: 'state', description: 'Our broker only supports Ontario, Canada.' });
    }
    // Keys outside ADDRESS_KEYS, such as phone, survive the merge, while all five listed keys are
    // overwritten, even those the request left out.
    member.address = { ...(member.address ?? {}), ...address };
    return { message: 'User updated successfully', user: userJson(member) };
  });
}
