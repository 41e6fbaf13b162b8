/**
 * What the in-app browsers let a page do. Addresses are compared after parsing, never as raw
 * text, so an address that merely carries another one in its query cannot pass for it.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Longest text a page may show through the "Toaster" channel. */
export const TOASTER_MAX_LENGTH = 200;

export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

export interface StartAddressRules {
  /** Development builds may open plain-http pages of the local machine. */
  isDevelopment: boolean;
  /** Plain-http origins the build already talks to (the configured stand-in back end). */
  trustedHttpOrigins: readonly string[];
}

/**
 * The first page must be https; plain http is accepted only for the local machine in development
 * or for an origin the build is configured to use.
 */
export function isAllowedStartAddress(address: string, rules: StartAddressRules): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  if (rules.trustedHttpOrigins.includes(url.origin)) return true;
  return rules.isDevelopment && LOOPBACK_HOSTS.has(url.hostname);
}

function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * True when `address` is the callback page itself (same origin, same path or a path below it),
 * whatever its query; an address that only mentions the callback somewhere else never matches.
 */
export function isCallbackAddress(address: string, callbackUrl: string | undefined): boolean {
  if (!callbackUrl) return false;
  const url = parseAddress(address);
  const callback = parseAddress(callbackUrl);
  if (!url || !callback || !isWebScheme(url)) return false;
  if (url.origin !== callback.origin) return false;
  const path = trimTrailingSlash(url.pathname);
  const callbackPath = trimTrailingSlash(callback.pathname);
  return path === callbackPath || path.startsWith(callbackPath === '/' ? '/' : `${callbackPath}/`);
}

export type NavigationDecision = 'allow' | 'block' | 'openExternally';

export interface NavigationRules {
  /** Origins the screen names: the first page's and the callback's. */
  ownOrigins: readonly string[];
  /** Address prefix of a site whose pages are never shown (a plain prefix test). */
  blockedPrefix?: string;
}

/**
 * Decides a navigation request. Https pages stay in the web view whatever their host, so a legal
 * or claim page that passes through another site keeps working and its return page is still
 * seen; plain-http pages stay only on the screen's own origins and go to the system browser
 * otherwise; no other scheme is ever handed on.
 */
export function decideNavigation(
  address: string,
  isTopFrame: boolean,
  rules: NavigationRules,
): NavigationDecision {
  if (rules.blockedPrefix && address.startsWith(rules.blockedPrefix)) return 'block';
  const url = parseAddress(address);
  if (!url) return 'block';
  if (url.protocol === 'about:') return 'allow';
  if (!isWebScheme(url)) return 'block';
  // Embedded frames (players, captchas) belong to the page.
  if (!isTopFrame || url.protocol === 'https:') return 'allow';
  return rules.ownOrigins.includes(url.origin) ? 'allow' : 'openExternally';
}

/** The origins of the given addresses (http and https only), each once. */
export function ownOriginsOf(...addresses: (string | undefined)[]): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    const url = address ? parseAddress(address) : null;
    if (url && isWebScheme(url) && !origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

/**
 * The origins whose pages may post on the "Toaster" channel: the screen's own, and of those only
 * https ones or a plain-http one that the start-address rules trust (the development stand-in).
 */
export function messageOriginsOf(
  ownOrigins: readonly string[],
  rules: StartAddressRules,
): string[] {
  return ownOrigins.filter((origin) => isAllowedStartAddress(`${origin}/`, rules));
}

/** Whether a message posted by the page at `pageAddress` may be shown. */
export function acceptsMessageFrom(pageAddress: string, origins: readonly string[]): boolean {
  const url = parseAddress(pageAddress);
  return url !== null && origins.includes(url.origin);
}

/**
 * A page's message as text fit for a snack bar: anything that is not a string is turned into
 * one, control characters become blanks and the length is bounded.
 */
export function toasterText(message: unknown): string {
  const text = typeof message === 'string' ? message : String(message ?? '');
  const flat = text.replace(/[\u0000-\u001f\u007f-\u009f]+/g, ' ');
  if (flat.length <= TOASTER_MAX_LENGTH) return flat;
  return `${flat.slice(0, TOASTER_MAX_LENGTH - 1)}…`;
}

/** An address for the log: origin and path only, since queries may carry session ids. */
export function addressForLog(address: string): string {
  const url = parseAddress(address);
  if (!url) return '(unreadable address)';
  if (!isWebScheme(url)) return `${url.protocol}…`;
  return url.origin + url.pathname;
}

/**
 * The host to show while the page is off the screen's own origins, so that a look-alike page
 * cannot pass under the screen's title; null on the screen's own pages or a blank page.
 */
export function foreignHost(address: string, ownOrigins: readonly string[]): string | null {
  const url = parseAddress(address);
  if (!url || !isWebScheme(url) || ownOrigins.includes(url.origin)) return null;
  return url.host;
}
