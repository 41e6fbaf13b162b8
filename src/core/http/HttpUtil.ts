import { hostname } from '@/core/config';
import { createLogger } from '@/core/log';
import { showDangerNotice } from '@/core/notice';
import { sessionPort } from '@/core/session';

import { SociallaunchUrl } from './externalLinks';

const logger = createLogger('HttpUtil');

/** What every REST call shares: the common headers and the reaction to a 401 answer. */
export class HttpUtil {
  static getHeader(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      app_origin: 'app',
      Hostname: hostname,
    };
    const token = sessionPort().token;
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** Sign-in sends no token and tells the back end that a phone is asking. */
  static getLoginHeader(): Record<string, string> {
    return { 'Content-Type': 'application/json', Hostname: hostname, 'X-Client-Type': 'mobile' };
  }

  static getSignupHeader(): Record<string, string> {
    return { 'Content-Type': 'application/json', Hostname: hostname };
  }

  static hasAuthToken(): boolean {
    try {
      return !!sessionPort().token;
    } catch {
      return false;
    }
  }

  /** True (after handling it) for a 401 answer; false at once for any other status. */
  static async checkResponse(response: { status: number }): Promise<boolean> {
    if (response.status !== 401) return false;
    await HttpUtil.handle401Unauthorized();
    return true;
  }

  static async handle401Unauthorized(): Promise<void> {
    if (sessionPort().awaitingValidation) {
      logger.info('401 while the stored session is being checked: left to that check');
      return;
    }
    try {
      if (HttpUtil.hasAuthToken()) {
        await sessionPort().signOut({ redirect: false });
        showDangerNotice(
          'You are not authenticated. Please login again to continue.',
          'Session Expired',
        );
      } else {
        showDangerNotice('Please login to continue.', 'Authentication Required');
      }
    } catch (error) {
      logger.error('Error handling 401: ', error);
    }
    try {
      sessionPort().openSignIn?.();
    } catch (error) {
      logger.error('Error handling 401: ', error);
    }
  }

  /** Opens a link outside the app (http or https only); fails with "Could not launch " + text. */
  static SociallaunchUrl(text: string): Promise<void> {
    return SociallaunchUrl(text);
  }
}
