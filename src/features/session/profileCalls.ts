import { api, failureOf, isAnswered } from '@/core/http/api';
import { AppUrls, pathSegment } from '@/core/http/AppUrls';
import { singleFileForm, type PickedFile } from '@/core/http/multipart';
import { createLogger } from '@/core/log';
import { outcomeOf, type Outcome } from '@/core/outcome';
import { LoginHistoryResponse } from '@/models/LoginHistoryResponse';
import { type User } from '@/models/User';

import { profileImageOf, readMemberAnswer } from './sessionAnswers';
import type { SessionHost } from './sessionTypes';

/** The calls of single screens: the login history, the profile picture and the member look-up. */

const logger = createLogger('');

const LOGIN_HISTORY_FAILED = 'Failed to load login history';

/** A page of the sign-in history, 100 entries long; a 401 answer signs out. */
export async function getLoginHistory(
  host: SessionHost,
  page: number,
): Promise<Outcome<LoginHistoryResponse>> {
  const result = await api.get(AppUrls.loginHistory, {
    query: { page: String(page), limit: '100' },
    read: LoginHistoryResponse.fromJson,
    accept: [200],
  });
  if (result.kind === 'unauthorized') await host.signOut();
  else if (!isAnswered(result)) {
    const error = failureOf(result);
    if (error) logger.error('Error fetching login history: ', error);
  } else {
    // The answer's body stays out of the log: it may name the member.
    logger.error(`Error fetching login history: Status ${result.status}`);
  }
  return outcomeOf(result, { fallback: LOGIN_HISTORY_FAILED });
}

/** An empty answer is no JSON: the upload counts as failed. */
function readUploadAnswer(json: unknown): string | null {
  if (json === null) throw new Error('the answer is empty');
  return profileImageOf(json);
}

/**
 * Uploads a new picture as the one "files" part. The held record takes the new address in
 * place, so the user's watchers are not told; the calling screen redraws itself.
 */
export async function uploadProfileImage(host: SessionHost, file: PickedFile): Promise<boolean> {
  try {
    const form = await singleFileForm('files', file, { name: 'profile.jpg', type: 'image/jpeg' });
    const result = await api.put(AppUrls.uploadProfileImage, {
      form,
      read: readUploadAnswer,
      accept: [200, 201],
    });
    if (result.kind !== 'ok') {
      const failure = failureOf(result);
      if (failure) logger.error('Error uploading profile image: ', failure);
      return false;
    }
    if (result.data !== null) {
      const user = host.user;
      if (!user) throw new Error('no user is signed in');
      user.profileImageUrl = result.data;
      host.commit({ user });
      host.persist({ user });
    }
    return true;
  } catch (error) {
    logger.error('Error uploading profile image: ', error);
    return false;
  }
}

export async function getUserByUsername(username: string): Promise<User | null> {
  try {
    const result = await api.get(AppUrls.getUserProfile + pathSegment(username), {
      read: readMemberAnswer,
      accept: [200, 201],
    });
    if (result.kind === 'ok') return result.data;
    const failure = failureOf(result);
    if (failure) logger.error('Error getting user by username: ', failure);
    return null;
  } catch (error) {
    logger.error('Error getting user by username: ', error);
    return null;
  }
}
