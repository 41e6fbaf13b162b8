import type { FastifyInstance } from 'fastify';

import type { Context } from '../../server';
import type { State } from '../../state';

import { actingAsRoutes } from './actingAs';
import { passwordRoutes } from './password';
import { profileRoutes } from './profile';
import { signInRoutes } from './signIn';

export * from './book';

/**
 * The session's calls, by flow: sign-in, sign-up and two-factor; password reset and change;
 * acting as another member; the profile calls (login history, picture, member look-up).
 */
export function sessionRoutes(app: FastifyInstance, state: State, context: Context): void {
  signInRoutes(app, state);
  passwordRoutes(app, state);
  actingAsRoutes(app, state);
  profileRoutes(app, state, context.publicUrl);
}
