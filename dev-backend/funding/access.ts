import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireMember, sendError, sendNotFound } from '../http';
import type { Member, State } from '../state';

import { type FundingAccount, type FundingKind, fundingBook } from './state';

type Found = { member: Member; account: FundingAccount };

/**
 * The member and their passed account of the route's ":id", when it takes the kind of funding
 * steps asked for; otherwise the refusal is sent and undefined returned.
 */
export function findFundingAccount(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: FundingKind,
): Found | undefined {
  const member = requireMember(state, request, reply);
  if (!member) return undefined;
  const { id } = request.params as { id: string };
  const account = fundingBook(state).accountOf(member.id, id);
  if (!account) {
    void sendNotFound(reply, 'Account not found');
    return undefined;
  }
  if (account.kind !== kind) {
    void sendError(reply, 409, 'not_eligible', 'This account has no such funding step');
    return undefined;
  }
  return { member, account };
}

export function sendWrongStep(reply: FastifyReply, message: string) {
  return sendError(reply, 409, 'invalid_funding_step', message);
}
