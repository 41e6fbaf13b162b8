/*
 * Swaps the host's session between an administrator and a member, and looks a member up by id.
 * Both switches ask the back end, commit token and user together, publish `userSwitched`, then
 * open a new shell. A request that fails is told on screen and leaves the session as it was. The
 * host's `adminToken` ties the two switches together: the first sets it, the second needs it and
 * clears it.
 */
import { api, failureOf } from '@/core/http/api';
import { pathSegment } from '@/core/http/AppUrls';
import { requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { User } from '@/models/User';

import { readSession, readUserAnswer } from './sessionAnswers';
import { authTimeLimits, type SessionHost } from './sessionTypes';

/**
 * An administrator acting as another member and switching back. The administrator's rights are
 * the back end's to check; the other member's session is held in memory only.
 */

const logger = createLogger('');

function adminUserPath(id: string): string {
  return `v1/admin/users/${pathSegment(id)}`;
}

/** The one call of the session that fails to its caller. */
export async function getAdminUserById(id: string): Promise<User> {
  logger.info(`AuthRepository: Calling getAdminUserById with ID: ${id}`);
  try {
    const result = await api.get(adminUserPath(id), { read: User.fromJson, accept: [200] });
    if (result.kind === 'ok') return result.data;
    // Without an underlying failure the fixed text is thrown instead. Either way the catch below
    // logs the error and passes it on.
    throw failureOf(result) ?? new Error('Failed to get admin user');
  } catch (error) {
    logger.error('AuthRepository: Error getting admin user: ', error);
    throw error;
  }
}

export async function loginAsUser(host: SessionHost, id: string): Promise<void> {
  // Taken before the commit replaces `host.token`. Holding token A, a switch to B stores A as
  // `adminToken`; a further switch to C keeps A, because `??` prefers the value already held.
  const ownToken = host.token;
  try {
    const result = await api.post(`${adminUserPath(id)}/auth`, {
      read: (json) => readSession(requireObject(json), User.fromJson),
      accept: [200],
      timeout: { ms: authTimeLimits.loginAsUserMs, message: 'Login as user timed out' },
    });
    if (result.kind !== 'ok') {
      const failure = failureOf(result);
      if (failure) logger.error('Error logging in as user: ', failure);
      host.screens.tellSwitchFailed('Failed to login as user');
      return;
    }
    // The administrator's own token is kept once, from before the first switch.
    host.commit({ adminToken: host.adminToken ?? ownToken, ...result.data });
  } catch (error) {
    logger.error('Error logging in as user: ', error);
    host.screens.tellSwitchFailed('Failed to login as user');
    return;
  }
  // Comes after the commit, since subscribers read the new token and user from the host.
  await host.events.publish('userSwitched', { to: 'member' });
  openShellAfterSwitch(host, 'Error logging in as user: ', 'Failed to login as user');
}

export async function switchBackToAdmin(host: SessionHost): Promise<void> {
  const adminToken = host.adminToken;
  const failureText = 'Failed to switch back to admin account';
  if (adminToken === null) {
    host.screens.tellSwitchFailed('No admin token found');
    return;
  }
  try {
    // The host's current token is still the member's, so the administrator's is passed explicitly
    // to get the administrator's own user back.
    const result = await api.get('v1/user', {
      bearer: adminToken,
      read: readUserAnswer(User.fromJson),
      accept: [200],
    });
    if (result.kind !== 'ok') {
      const failure = failureOf(result);
      if (failure) logger.error('Error switching back to admin: ', failure);
      host.screens.tellSwitchFailed(failureText);
      return;
    }
    // `adminToken` must be null before `persist` runs, or nothing would be written. The token is
    // left out there because storage kept the administrator's throughout.
    host.commit({ adminToken: null, token: adminToken, user: result.data });
    host.persist({ user: result.data });
  } catch (error) {
    logger.error('Error switching back to admin: ', error);
    host.screens.tellSwitchFailed(failureText);
    return;
  }
  await host.events.publish('userSwitched', { to: 'administrator' });
  openShellAfterSwitch(host, 'Error switching back to admin: ', failureText);
}

/** A new shell for the switched session; a failure is logged and shown, never thrown. */
function openShellAfterSwitch(host: SessionHost, failureLine: string, failureText: string): void {
  try {
    host.screens.openShell();
  } catch (error) {
    logger.error(failureLine, error);
    host.screens.tellSwitchFailed(failureText);
  }
}
