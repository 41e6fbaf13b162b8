import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildFlavour } from './buildFlavour';

/**
 * Server addresses and deployment values. A build takes them from `EXPO_PUBLIC_*` variables or
 * from `expo.extra` in app.json; without either, the web build talks to the origin that served it
 * and a development or test build on a phone to port 4000 of the development machine. A release
 * phone build without one has no address at all, and its start stops on the https check.
 */
type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function setting(envValue: string | undefined, extraKey: string): string | undefined {
  if (envValue) return envValue;
  const value = extra[extraKey];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The socket URL is the root of the host whose "/api/" path is the REST base URL. */
export function socketUrlFor(restBaseUrl: string): string {
  return withTrailingSlash(restBaseUrl).replace(/api\/$/, '');
}

/** The origin of the page the web build was served from; null on a phone. */
function servingOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.origin || null;
}

/**
 * The local stand-in: on the same origin when it served the page (browser tests), else on its own
 * port of the host that served the app (the Metro dev server: the development machine). A release
 * phone build has none: plain http to a port of whatever device it runs on is never a back end.
 */
function localStandIn(): string | null {
  const port = process.env.EXPO_PUBLIC_STAND_IN_PORT;
  if (servingOrigin() !== null) {
    const { protocol, hostname, origin } = window.location;
    return port ? `${protocol}//${hostname}:${port}/api/` : `${origin}/api/`;
  }
  // Written with the build's own constants, so that a release bundle drops the address below.
  if (typeof __DEV__ !== 'undefined' && !__DEV__ && process.env.EXPO_PUBLIC_E2E !== '1') {
    return null;
  }
  const host = Constants.expoConfig?.hostUri?.split(':')[0] ?? 'localhost';
  return `http://${host}:${port ?? '4000'}/api/`;
}

const standIn = localStandIn() ?? '';

export const developBaseUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_DEVELOP_BASE_URL, 'developBaseUrl') ??
    setting(process.env.EXPO_PUBLIC_BASE_URL, 'baseUrl') ??
    standIn,
);
export const developsocketUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_DEVELOP_SOCKET_URL, 'developSocketUrl') ??
    socketUrlFor(developBaseUrl),
);
export const stagingBaseUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_STAGING_BASE_URL, 'stagingBaseUrl') ??
    setting(process.env.EXPO_PUBLIC_BASE_URL, 'baseUrl') ??
    standIn,
);
export const stagingsocketUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_STAGING_SOCKET_URL, 'stagingSocketUrl') ??
    socketUrlFor(stagingBaseUrl),
);

/** The pair in use; `mainCommon` assigns it once before the first view is built. */
export const endpoints = {
  baseUrl: developBaseUrl,
  socketUrl: developsocketUrl,
};

export function setEndpoints(baseUrl: string, socketUrl: string): void {
  endpoints.baseUrl = withTrailingSlash(baseUrl);
  endpoints.socketUrl = withTrailingSlash(socketUrl);
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Where plain http to this device itself is let through. */
export interface LoopbackRules {
  /** The browser journeys' build, whose stand-in listens on this machine. */
  testBuild: boolean;
  /** The origin the web page came from: a loopback page may talk to its own origin. */
  pageOrigin: string | null;
}

function loopbackAllowed(url: URL, rules: LoopbackRules): boolean {
  if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return false;
  return rules.testBuild || url.origin === rules.pageOrigin;
}

/**
 * The entries of a pair that a release build may not use: anything but https. Plain http to this
 * device itself passes only in a test build or for the loopback origin that served the page: a
 * phone build aimed at "localhost" would hand passwords to whatever listens on that port.
 */
export function insecureEndpoints(
  pair: { baseUrl: string; socketUrl: string },
  rules: LoopbackRules = { testBuild: buildFlavour.test, pageOrigin: servingOrigin() },
): string[] {
  const insecure: string[] = [];
  for (const [name, address] of Object.entries(pair)) {
    let url: URL | null = null;
    try {
      url = new URL(address);
    } catch {
      url = null;
    }
    const secure = url !== null && (url.protocol === 'https:' || loopbackAllowed(url, rules));
    if (!secure) insecure.push(name);
  }
  return insecure;
}

/** The member web app's host, sent as the "Hostname" header. */
export const hostname = setting(process.env.EXPO_PUBLIC_HOSTNAME, 'hostname') ?? 'app.brelvo.com';

const memberAppSetting = setting(process.env.EXPO_PUBLIC_MEMBER_APP_URL, 'memberAppUrl');
const fileStoreSetting = setting(process.env.EXPO_PUBLIC_FILE_STORE_URL, 'fileStoreUrl');

/** The stand-in's own origin while the app talks to it (no back end configured), else null. */
function standInOrigin(): string | null {
  if (standIn === '') return null;
  return endpoints.baseUrl === standIn ? socketUrlFor(standIn).replace(/\/$/, '') : null;
}

/**
 * The public site, the member web app (whose pages a payment returns to) and the file store of
 * document templates. Against the stand-in, the member web app's pages and the templates are its
 * own, so that a payment page's return lands on an origin the app can watch.
 */
export const siteLinks = {
  website: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'websiteUrl') ?? 'https://brelvo.com',
  get memberApp(): string {
    return memberAppSetting ?? standInOrigin() ?? 'https://app.brelvo.com';
  },
  get fileStore(): string {
    return withTrailingSlash(fileStoreSetting ?? standInOrigin() ?? 'https://files.brelvo.com');
  },
};

/**
 * The image CDN with the default avatar ("images/avatar.png") and the administrators' badge
 * ("images/group-3.png"); without a setting, the stand-in's copy on the REST host.
 */
export const imageCdnUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_IMAGE_CDN_URL, 'imageCdnUrl') ??
    `${socketUrlFor(developBaseUrl)}cdn/`,
);

/**
 * The app-image store (object storage) that account cards load their pictures from
 * ("assets/images/app/diamond-1.png"); without a setting, the stand-in's copy on the REST host.
 */
export const appImageStoreUrl = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_APP_IMAGE_STORE_URL, 'appImageStoreUrl') ??
    `${socketUrlFor(developBaseUrl)}app-images/`,
);

/** The picture of a member who has none: the image CDN's default avatar. */
export const defaultAvatarUrl = `${imageCdnUrl}images/avatar.png`;

/** The public site's domain name, printed on shared post images. */
export const websiteDomain = new URL(siteLinks.website).hostname;

/** The video-sharing site whose links get a preview card under a comment. */
export const videoSiteDomain = (
  setting(process.env.EXPO_PUBLIC_VIDEO_SITE_DOMAIN, 'videoSiteDomain') ?? 'youtube.com'
).toLowerCase();

/** The picture a link preview shows while its page gives none; the stand-in's copy by default. */
export const linkPreviewPlaceholderUrl =
  setting(process.env.EXPO_PUBLIC_LINK_PREVIEW_PLACEHOLDER_URL, 'linkPreviewPlaceholderUrl') ??
  `${imageCdnUrl}images/link-preview-placeholder.svg`;
