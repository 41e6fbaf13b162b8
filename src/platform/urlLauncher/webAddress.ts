/**
 * What the launcher hands to the system: the parsed, normalised form of an http or https address
 * with a host. Null for any other scheme ("javascript:", "file:", "intent:", "tel:") or for text
 * that is no address, so whatever a caller passes, the system never gets another app's scheme.
 */
export function launchableAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : url.href;
}
