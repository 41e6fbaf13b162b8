import { api } from '@/core/http/api';
import { safeExternalUrl } from '@/core/http/externalLinks';
import { JsonReader, asText, isJsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { registerTestReset } from '@/core/testReset';
import { preferences } from '@/platform/preferences';

const log = createLogger('LinkPreviews');

/** What a page says about itself, for its preview card; every text may be missing. */
export interface LinkPreview {
  title?: string;
  description?: string;
  /** An http or https picture address. */
  image?: string;
}

export const PREVIEW_CACHE_MS = 7 * 24 * 60 * 60 * 1000;
export const PREVIEW_CACHE_KEY = 'link_preview_cache';
const MAX_CACHED = 100;

interface CachedPreview {
  at: number;
  preview: LinkPreview;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The "preview" object of the back end's answer; a picture that is no web address is dropped. */
export function readLinkPreview(json: unknown): LinkPreview {
  const r = JsonReader.of(json).requiredObjectAt('preview');
  const image = nonEmpty(r.optional('image', asText));
  return {
    title: nonEmpty(r.optional('title', asText)),
    description: nonEmpty(r.optional('description', asText)),
    image: image === undefined ? undefined : (safeExternalUrl(image) ?? undefined),
  };
}

let memory: Map<string, CachedPreview> | null = null;
const inFlight = new Map<string, Promise<LinkPreview | null>>();

async function cache(): Promise<Map<string, CachedPreview>> {
  if (memory) return memory;
  const loaded = new Map<string, CachedPreview>();
  try {
    const text = await preferences().getString(PREVIEW_CACHE_KEY);
    const stored: unknown = text ? JSON.parse(text) : {};
    if (isJsonObject(stored)) {
      for (const [url, entry] of Object.entries(stored)) {
        if (isJsonObject(entry) && typeof entry.at === 'number' && isJsonObject(entry.preview)) {
          loaded.set(url, { at: entry.at, preview: entry.preview as LinkPreview });
        }
      }
    }
  } catch (error) {
    log.warn('Could not read the cached previews: ', error);
  }
  memory ??= loaded;
  return memory;
}

async function remember(url: string, preview: LinkPreview, now: number): Promise<void> {
  const entries = await cache();
  entries.set(url, { at: now, preview });
  for (const [key, entry] of entries) {
    if (now - entry.at >= PREVIEW_CACHE_MS) entries.delete(key);
  }
  // The oldest go first once the cache is full.
  const byAge = [...entries].sort((a, b) => a[1].at - b[1].at);
  for (const [key] of byAge.slice(0, Math.max(0, entries.size - MAX_CACHED))) entries.delete(key);
  try {
    await preferences().setString(PREVIEW_CACHE_KEY, JSON.stringify(Object.fromEntries(entries)));
  } catch (error) {
    log.warn('Could not keep the preview: ', error);
  }
}

async function fetchPreview(url: string, now: number): Promise<LinkPreview | null> {
  const result = await api.get('v1/pit/link-preview', {
    query: { url },
    read: readLinkPreview,
    accept: [200],
  });
  if (result.kind !== 'ok') {
    log.info(`No preview for a link: ${result.kind}`);
    return null;
  }
  await remember(url, result.data, now);
  return result.data;
}

/**
 * A link's preview: from the cache while it is younger than 7 days, else asked of the back end
 * (a browser may not read another site's page itself), which reads the page's metadata. A link
 * asked for twice at once is fetched once. Null when the back end gave none; that is not kept,
 * so a later card asks again.
 */
export async function loadLinkPreview(
  url: string,
  now: number = Date.now(),
): Promise<LinkPreview | null> {
  const cached = (await cache()).get(url);
  if (cached && now - cached.at < PREVIEW_CACHE_MS) return cached.preview;
  let pending = inFlight.get(url);
  if (!pending) {
    pending = fetchPreview(url, now).finally(() => inFlight.delete(url));
    inFlight.set(url, pending);
  }
  return pending;
}

registerTestReset(() => {
  memory = null;
  inFlight.clear();
});
