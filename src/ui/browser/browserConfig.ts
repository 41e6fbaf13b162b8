import type { StartAddressRules } from './browserPolicy';
import { endpoints } from '@/core/config';

/** Pages under this prefix are never shown in the in-app browsers (scheme, host, trailing "/"). */
export const blockedVideoSitePrefix =
  process.env.EXPO_PUBLIC_BLOCKED_VIDEO_PREFIX || 'https://www.youtube.com/';

function httpOriginOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Plain http is accepted for the back end the build is configured to use (the local stand-in
 * in development) and, in development builds, for the local machine.
 */
export function startAddressRules(): StartAddressRules {
  const standIn = httpOriginOf(endpoints.baseUrl);
  return {
    isDevelopment: typeof __DEV__ !== 'undefined' && __DEV__,
    trustedHttpOrigins: standIn ? [standIn] : [],
  };
}
