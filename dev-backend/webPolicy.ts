/**
 * The content policy sent with the web export's pages. This server serves the page, the API,
 * socket.io and the hosted pages on one origin, so the page may connect to and frame that origin
 * alone; scripts come from it only and no plugin content loads at all.
 */
export const EXPORT_CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // The web renderer and the font loader write style rules at run time.
  "style-src 'self' 'unsafe-inline'",
  // Pictures and videos of posts and link previews come from other sites.
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' blob: https:",
  // A picture made on the page is read back from its data address before it is saved.
  "connect-src 'self' data: blob:",
  "frame-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');
