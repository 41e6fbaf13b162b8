import type { FastifyInstance } from 'fastify';

import { requireMember, sendError } from '../http';
import type { State } from '../state';

import { mediaBase } from './json';

/**
 * What the back end reads from a page of the video-sharing site for its preview card: title,
 * description and picture. The stand-in reaches no other site, so it knows the few videos the
 * seeded replies link to and answers any other video of the site without metadata. Links that
 * are not https pages of the site are refused: the back end fetches nothing else for the app.
 */
export const VIDEO_SITE_DOMAIN = 'youtube.com';

const KNOWN_VIDEOS: Record<string, { title: string; description: string }> = {
  'trailing-drawdown': {
    title: 'Trailing drawdown, explained on one chart',
    description:
      'How the floor follows your best closing balance, when it stops, and how to size your trades by the room that is left.',
  },
  'opening-range': {
    title: 'The opening range in five minutes',
    description: 'Marking the first range of the session and trading its break with a fixed stop.',
  },
};

function siteVideoId(text: string): { url: URL; id: string | null } | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const onSite = host === VIDEO_SITE_DOMAIN || host.endsWith(`.${VIDEO_SITE_DOMAIN}`);
  if (url.protocol !== 'https:' || !onSite || url.username || url.password) return null;
  const id = url.searchParams.get('v') ?? /^\/(?:shorts|embed)\/([^/]+)/.exec(url.pathname)?.[1];
  return { url, id: id ?? null };
}

const ID_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;

/** A video's poster: a dark frame with a play button and the video's title. */
function posterSvg(title: string): string {
  const escaped = title.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B1C20"/>' +
    '<stop offset="1" stop-color="#205DFF"/></linearGradient></defs>' +
    '<rect width="640" height="360" fill="url(#g)"/>' +
    '<circle cx="320" cy="160" r="44" fill="#FF454A"/><path d="M306 138v44l36-22z" fill="#FFFFFF"/>' +
    `<text x="320" y="270" fill="#FFFFFF" font-family="sans-serif" font-size="26" text-anchor="middle">${escaped}</text>` +
    '</svg>'
  );
}

export function linkPreviewRoutes(
  app: FastifyInstance,
  state: State,
  publicUrl: () => string,
): void {
  app.get('/api/v1/pit/link-preview', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const { url } = request.query as { url?: string };
    if (!url) return sendError(reply, 422, { url: 'required' }, 'A link is required');
    const found = siteVideoId(url);
    if (!found) {
      return sendError(reply, 422, { url: 'unsupported_link' }, 'No preview for this link');
    }
    const known = found.id !== null && ID_PATTERN.test(found.id) ? KNOWN_VIDEOS[found.id] : null;
    if (!known) return { preview: { url: found.url.href } };
    return {
      preview: {
        url: found.url.href,
        title: known.title,
        description: known.description,
        image: `${mediaBase(publicUrl())}/media/previews/${found.id}.svg`,
        siteName: VIDEO_SITE_DOMAIN,
      },
    };
  });

  app.get('/media/previews/:name', async (request, reply) => {
    const id = (request.params as { name: string }).name.replace(/\.svg$/, '');
    const known = ID_PATTERN.test(id) && Object.hasOwn(KNOWN_VIDEOS, id) ? KNOWN_VIDEOS[id] : null;
    if (!known) return sendError(reply, 404, 'not_found', 'Not found');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(posterSvg(known.title));
  });
}
