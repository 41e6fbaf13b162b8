/**
 * The operating system's version as a browser's user agent names it ("14", "10.15.7", "17.4"),
 * or null when it names none. The user agent itself is never the answer: it would tell the
 * back end far more than a version.
 */
const PATTERNS: RegExp[] = [
  /Android (\d+(?:[._]\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
  /CrOS \S+ (\d+(?:\.\d+)*)/,
];

export function osVersionFromUserAgent(userAgent: string | undefined | null): string | null {
  if (!userAgent) return null;
  for (const pattern of PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match) return match[1].replace(/_/g, '.');
  }
  return null;
}
