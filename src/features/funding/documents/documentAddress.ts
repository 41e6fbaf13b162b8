/**
 * Which addresses the document viewer loads: a document on the file store or on the API's own
 * host, over https; plain http only for an origin the build already trusts (the development
 * stand-in). Anything else (another site, a script or file address) is refused.
 */
export interface DocumentAddressRules {
  /** Origins whose documents may be shown: the file store's and the API's. */
  documentOrigins: readonly string[];
  /** Plain-http origins the build talks to (the local stand-in in development). */
  trustedHttpOrigins: readonly string[];
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The https form of an origin, so that the stand-in's http origin also names its https twin. */
function httpsOrigin(origin: string): string | null {
  const url = parsed(origin);
  return url && (url.protocol === 'https:' || url.protocol === 'http:')
    ? `https://${url.host}`
    : null;
}

function isViewable(url: URL, rules: DocumentAddressRules): boolean {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'http:') return rules.trustedHttpOrigins.includes(url.origin);
  if (url.protocol !== 'https:') return false;
  return rules.documentOrigins.some((origin) => httpsOrigin(origin) === url.origin);
}

/**
 * The parsed, normalised address of a document the viewer may show, or null: what was checked
 * is what is loaded or opened, never the raw text.
 */
export function viewableDocumentAddress(
  address: string,
  rules: DocumentAddressRules,
): string | null {
  const url = parsed(address.trim());
  return url && isViewable(url, rules) ? url.href : null;
}

export function isViewableDocument(address: string, rules: DocumentAddressRules): boolean {
  return viewableDocumentAddress(address, rules) !== null;
}

/** The viewer stays on its document: a page may only reload the address it was opened on. */
export function isSameDocument(address: string, documentAddress: string): boolean {
  const url = parsed(address);
  const document = parsed(documentAddress);
  if (!url || !document) return false;
  return url.origin === document.origin && url.pathname === document.pathname;
}
