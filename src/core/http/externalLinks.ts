import { urlLauncher } from '@/platform/urlLauncher';

/**
 * Turns a link that came from outside the app (server data, posts, comments, web pages) into an
 * address that may be opened: only http and https pass; a bare host gets "https://". What it
 * gives is the parsed, normalised address, never the raw text, so that what was checked is what
 * is opened. Gives null for anything else ("javascript:", "file:", "intent:", text that is no
 * address).
 */
export function safeExternalUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed);
  const candidate = hasScheme ? trimmed : `https://${trimmed}`;
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname || /\s/.test(trimmed)) return null;
  return parsed.href;
}

/** Opens a link outside the app; fails with "Could not launch " and the text when it cannot. */
export async function SociallaunchUrl(text: string): Promise<void> {
  const url = safeExternalUrl(text);
  if (url === null || !(await urlLauncher().open(url))) {
    throw new Error(`Could not launch ${text}`);
  }
}
