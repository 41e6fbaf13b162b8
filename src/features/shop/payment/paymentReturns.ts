import { parseAddress } from '@/ui/browser/browserPolicy';

/**
 * The addresses a hosted payment page returns to, as its caller configured them: a page that is
 * one of them ends the payment. An address matches when it has the same origin and path and
 * carries every query parameter of the configured one with the same value; extra parameters (a
 * session id the provider appends) do not matter. Nothing else counts: another site, another
 * scheme, a page of the same site without the marker, or the address only mentioned in a query.
 */
export interface PaymentReturns {
  success: readonly string[];
  cancel: readonly string[];
}

export type PaymentOutcome = 'success' | 'cancel';

function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export function isReturnAddress(address: string, configured: string): boolean {
  const url = parseAddress(address);
  const wanted = parseAddress(configured);
  if (!url || !wanted) return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin !== wanted.origin) return false;
  if (trimTrailingSlash(url.pathname) !== trimTrailingSlash(wanted.pathname)) return false;
  for (const [name, value] of wanted.searchParams) {
    if (!url.searchParams.getAll(name).includes(value)) return false;
  }
  return true;
}

/** Cancel addresses are looked at first, so a cancel page under a success path is a cancel. */
export function paymentOutcome(address: string, returns: PaymentReturns): PaymentOutcome | null {
  if (returns.cancel.some((configured) => isReturnAddress(address, configured))) return 'cancel';
  if (returns.success.some((configured) => isReturnAddress(address, configured))) return 'success';
  return null;
}

/** The origins of the configured addresses: the member web app's pages that may post messages. */
export function returnAddresses(returns: PaymentReturns): string[] {
  return [...returns.success, ...returns.cancel];
}

/**
 * A development web app on this machine (its plain-http loopback origin, written with a host
 * name or a numeric address) that a phone cannot reach, and the origin it is reached on instead.
 */
export interface DevOriginRewrite {
  loopbackOrigins: readonly string[];
  replacement: string;
}

/** Every plain-http occurrence of the loopback origin, in either form, on the replacement origin. */
function originPattern(origin: string): RegExp {
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The whole origin: "http://localhost:3000" is not a part of "http://localhost:30001".
  return new RegExp(`${escaped}(?=[/?#]|$)`, 'g');
}

export function replaceLocalhostUrl(address: string, rewrite: DevOriginRewrite | null): string {
  if (!rewrite) return address;
  let result = address;
  for (const origin of rewrite.loopbackOrigins) {
    result = result.replace(originPattern(origin), rewrite.replacement);
  }
  return result;
}

export function mentionsLoopback(address: string, rewrite: DevOriginRewrite | null): boolean {
  return rewrite !== null && rewrite.loopbackOrigins.some((o) => originPattern(o).test(address));
}

function httpOrigin(text: string | undefined): string | null {
  const url = text ? parseAddress(text) : null;
  return url && url.protocol === 'http:' ? url.origin : null;
}

/**
 * The rewrite a development build is configured with ("EXPO_PUBLIC_DEV_WEB_APP_ORIGIN", e.g.
 * "http://localhost:3000", and "EXPO_PUBLIC_DEV_WEB_APP_REPLACEMENT"); none without both. A
 * release build has none whatever is set: the test of `__DEV__` leaves the branch out of it.
 */
export function configuredDevRewrite(): DevOriginRewrite | null {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return null;
  return devRewriteFor(
    process.env.EXPO_PUBLIC_DEV_WEB_APP_ORIGIN,
    process.env.EXPO_PUBLIC_DEV_WEB_APP_REPLACEMENT,
  );
}

export function devRewriteFor(
  loopback: string | undefined,
  replacementText: string | undefined,
): DevOriginRewrite | null {
  const origin = httpOrigin(loopback);
  const replacement = parseAddress(replacementText ?? '')?.origin;
  if (!origin || !replacement || replacement === 'null') return null;
  const { hostname, port } = new URL(origin);
  if (hostname !== 'localhost' && hostname !== '127.0.0.1') return null;
  const numeric = `http://127.0.0.1${port ? `:${port}` : ''}`;
  const named = `http://localhost${port ? `:${port}` : ''}`;
  return { loopbackOrigins: [named, numeric], replacement };
}
