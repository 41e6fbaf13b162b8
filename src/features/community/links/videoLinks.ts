import { videoSiteDomain } from '@/core/config';

import type { TextSegment } from '../text/parseText';

/**
 * Whether a link is a page of the video-sharing site: https, and a host that is the site's
 * domain or a name under it. A link that merely mentions the domain somewhere
 * ("https://elsewhere.example/?v=youtube.com") is not one.
 */
export function isVideoSiteLink(link: string, domain: string = videoSiteDomain): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  const site = domain.toLowerCase();
  return site !== '' && (host === site || host.endsWith(`.${site}`));
}

/** The last http or https link of a text, when it is a page of the video-sharing site. */
export function previewLinkOf(
  segments: readonly TextSegment[],
  domain: string = videoSiteDomain,
): string | null {
  const last = segments.findLast((segment) => segment.isUrl && /^https?:\/\//i.test(segment.text));
  if (!last || !isVideoSiteLink(last.text, domain)) return null;
  return last.text;
}
