/*
 * Pins down the rules that decide what a web page may do in the in-app browsers, using literal
 * addresses and expected answers. Most groups are tables whose first column only names the case,
 * while the remaining columns feed the pure function under test. The near misses matter most:
 * addresses that look right as raw text but differ once parsed into origin and path. No state is
 * shared between cases, so rows can be added or reordered freely.
 */
import {
  TOASTER_MAX_LENGTH,
  addressForLog,
  decideNavigation,
  isAllowedStartAddress,
  isCallbackAddress,
  messageOriginsOf,
  toasterText,
} from './browserPolicy';

const CALLBACK = 'https://api.brelvo.test/api/to-app';

// A match needs an equal origin and then an equal path or one continuing after a slash. For
// `/api/to-app`, the path `/api/to-app/done` starts with `/api/to-app/` and passes, while
// `/api/to-app-later` does not. In the user-info row the parser takes everything before the `@` as
// credentials, so the host is `evil.example` and the origins differ.
describe('isCallbackAddress', () => {
  test.each([
    ['the callback page itself', CALLBACK, true],
    ['with a query', `${CALLBACK}?status=done&id=4`, true],
    ['with a trailing slash', `${CALLBACK}/`, true],
    ['a page below it', `${CALLBACK}/done`, true],
    ['a look-alike carrying it in the query', `https://evil.example/?next=${CALLBACK}`, false],
    [
      'a look-alike carrying it in the path',
      `https://evil.example/https://api.brelvo.test/api/to-app`,
      false,
    ],
    ['a look-alike host', 'https://api.brelvo.test.evil.example/api/to-app', false],
    ['a user-info trick', 'https://api.brelvo.test@evil.example/api/to-app', false],
    ['plain http of the same host', 'http://api.brelvo.test/api/to-app', false],
    ['a longer path name', `${CALLBACK}-later`, false],
    ['another page of the same origin', 'https://api.brelvo.test/api/claim', false],
    ['not an address', 'to-app', false],
  ])('%s', (_, address, expected) => {
    expect(isCallbackAddress(address, CALLBACK)).toBe(expected);
  });

  // Both undefined and the empty string are turned away before any parsing, so a screen that names
  // no return page never reports one.
  test('without a callback address nothing matches', () => {
    expect(isCallbackAddress(CALLBACK, undefined)).toBe(false);
    expect(isCallbackAddress(CALLBACK, '')).toBe(false);
  });
});

describe('isAllowedStartAddress', () => {
  // The production rules trust no plain-http origin at all, while the development rules trust one
  // exact origin, port included.
  const production = { isDevelopment: false, trustedHttpOrigins: [] };
  const development = { isDevelopment: true, trustedHttpOrigins: ['http://192.168.1.20:4000'] };

  test.each([
    ['https anywhere', 'https://brelvo.com/terms', production, true],
    ['plain http in production', 'http://brelvo.com/terms', production, false],
    ['loopback http in production', 'http://localhost:4000/pay', production, false],
    ['loopback http in development', 'http://127.0.0.1:4000/pay', development, true],
    ['localhost http in development', 'http://localhost:8081/', development, true],
    ['the configured stand-in', 'http://192.168.1.20:4000/api/to-app', development, true],
    ['another LAN host in development', 'http://192.168.1.21:4000/', development, false],
    ['javascript', 'javascript:alert(1)', development, false],
    ['a file', 'file:///etc/passwd', development, false],
    ['data', 'data:text/html,<p>hi</p>', development, false],
    ['garbage', 'not a url', development, false],
  ])('%s', (_, address, rules, expected) => {
    expect(isAllowedStartAddress(address, rules)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // The prefix ends in a slash and is compared as plain text, so it covers that one scheme and
  // host and no sibling host.
  const rules = {
    ownOrigins: ['https://brelvo.com', 'https://api.brelvo.test'],
    blockedPrefix: 'https://www.videos.example/',
  };

  test.each([
    ['a page of the first origin', 'https://brelvo.com/faq', true, 'allow'],
    ['the callback origin', 'https://api.brelvo.test/api/to-app?x=1', true, 'allow'],
    ['an https page of another site', 'https://partner.example/offer', true, 'allow'],
    ['a plain-http page of another site', 'http://partner.example/offer', true, 'openExternally'],
    ['a plain-http page of its own origin', 'http://brelvo.com/faq', true, 'openExternally'],
    ['another site in an embedded frame', 'https://player.example/embed/1', false, 'allow'],
    ['the blocked prefix', 'https://www.videos.example/watch?v=1', true, 'block'],
    ['the blocked prefix in a frame', 'https://www.videos.example/embed/1', false, 'block'],
    ['the blocked site elsewhere written', 'https://m.videos.example/watch?v=1', true, 'allow'],
    ['about:blank', 'about:blank', true, 'allow'],
    ['a custom scheme', 'intent://scan/#Intent;end', true, 'block'],
    ['javascript', 'javascript:alert(1)', true, 'block'],
    ['mail', 'mailto:help@brelvo.com', true, 'block'],
  ])('%s', (_, address, isTopFrame, expected) => {
    expect(decideNavigation(address, isTopFrame, rules)).toBe(expected);
  });
});

test('messages are taken from https origins, and over plain http only from the trusted stand-in', () => {
  // All three count as the screen's own origins, so the list alone does not decide. The https one
  // passes by scheme, the second only because the development rules list it, and the third is
  // dropped under both rule sets.
  const own = ['https://brelvo.com', 'http://192.168.1.20:4000', 'http://partner.example'];
  const development = { isDevelopment: true, trustedHttpOrigins: ['http://192.168.1.20:4000'] };
  expect(messageOriginsOf(own, development)).toEqual([
    'https://brelvo.com',
    'http://192.168.1.20:4000',
  ]);
  // With an empty trusted list the same input keeps just the https origin.
  expect(messageOriginsOf(own, { isDevelopment: false, trustedHttpOrigins: [] })).toEqual([
    'https://brelvo.com',
  ]);
});

describe('toasterText', () => {
  test('keeps a short text as it is, markup included', () => {
    // Markup comes back untouched because the function only handles control characters and length;
    // it does not interpret or strip tags.
    expect(toasterText('<b>Saved</b>')).toBe('<b>Saved</b>');
    expect(toasterText('')).toBe('');
  });

  test('bounds a long text and flattens control characters', () => {
    // The text is cut to 199 characters and the ellipsis takes the last place, so the result is
    // exactly the maximum of 200 and not one over.
    const long = toasterText('x'.repeat(5000));
    expect(long).toHaveLength(TOASTER_MAX_LENGTH);
    expect(long.endsWith('…')).toBe(true);
    // The line feed and the bell character form one run, and a run is replaced by a single blank.
    expect(toasterText('line one\n\u0007line two')).toBe('line one line two');
  });
});

test('addressForLog leaves out queries and fragments', () => {
  expect(addressForLog('https://pay.example/checkout?session=secret#frag')).toBe(
    'https://pay.example/checkout',
  );
});
