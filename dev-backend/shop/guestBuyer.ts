import type { FastifyReply } from 'fastify';

import { sendError, textField } from '../http';
import { MIN_SIGNUP_PASSWORD_LENGTH, isEmail } from '../routes/session/book';
import { type Member, type State, newTrader } from '../state';

/**
 * A payment request without a session pays as a new member: its "username", "email" and
 * "password" open the account, as signing up would. Undefined once a refusal was sent.
 * The member is made here and stored by the caller, once the whole request has passed.
 */
export function guestBuyer(
  state: State,
  reply: FastifyReply,
  body: Record<string, unknown>,
): { member: Member; isNew: true } | undefined {
  const username = textField(body, 'username');
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const errors: Record<string, string[]> = {};
  const members = [...state.members.values()];
  if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) errors.username = ['min_3_chars'];
  else if (members.some((m) => m.username.toLowerCase() === username.toLowerCase())) {
    errors.username = ['already_taken'];
  }
  if (!isEmail(email)) errors.email = ['invalid_format'];
  else if (state.findByEmail(email)) errors.email = ['already_taken'];
  if (password.length < MIN_SIGNUP_PASSWORD_LENGTH) errors.password = ['too_short'];
  else if (password !== textField(body, 'repeatPassword')) errors.password = ['dont_match'];
  if (Object.keys(errors).length > 0) {
    void sendError(reply, 422, errors);
    return undefined;
  }
  const member = newTrader(state.newId('u'), {
    username,
    email,
    password,
    firstname: '',
    lastname: '',
  });
  // Kept by the caller once the rest of the request has passed.
  return { member, isNew: true };
}
