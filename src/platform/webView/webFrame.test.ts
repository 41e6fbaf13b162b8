/*
 * Checks two protections of the browser build: the sandbox written on the iframe, and the filter
 * on addresses that a framed page reports. The first is read from static markup, the second by
 * calling the filter directly, so neither needs a live frame or posted messages.
 */
import { createElement, type ReactElement } from 'react';

import { createWebView, reportedAddress } from './impl.web';

// The browser build's renderer, without type declarations in this project.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: ReactElement): string;
};

/**
 * Static rendering runs no effects, so the message listener is never attached and the callbacks
 * can be empty.
 */
function frameMarkup(javaScriptEnabled?: boolean): string {
  const { Surface } = createWebView();
  const noop = () => undefined;
  return renderToStaticMarkup(
    createElement(Surface, {
      url: 'http://127.0.0.1:4000/api/to-app',
      javaScriptEnabled,
      backgroundColor: 'transparent',
      onLoadStart: noop,
      onLoadEnd: noop,
      onLoadProgress: noop,
      onUrlChange: noop,
      onError: noop,
      onNavigationRequest: () => true,
      onToasterMessage: noop,
    }),
  );
}

test('the web build draws pages in a sandbox that keeps them away from the app', () => {
  const markup = frameMarkup();
  const sandbox = /sandbox="([^"]*)"/.exec(markup)?.[1];
  // Sorted, because the order of the tokens has no meaning; an extra or lost permission still
  // fails.
  expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  // With its own origin the page reaches neither the session in the app's storage nor the
  // app's document, and it cannot move the app's window elsewhere.
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-top-navigation');
});

test('a page that may run no script gets every restriction of the sandbox', () => {
  // The attribute must be present though it grants nothing: without it the match would be
  // undefined, and the frame would not be sandboxed at all.
  expect(/sandbox="([^"]*)"/.exec(frameMarkup(false))?.[1]).toBe('');
});

describe("a framed page's report of its address", () => {
  const START = 'http://127.0.0.1:4000/pay/checkout/cs_1';
  // Origins are compared whole, with scheme, host and port, so port 4000 is part of the first one.
  const OWN = ['http://127.0.0.1:4000', 'https://app.brelvo.com'];

  // The look-alike host begins with an allowed origin's text but parses to a different origin, and
  // an address inside a query does not change the origin around it. "/dashboard" fails to parse
  // because no base address is given.
  test.each([
    [
      'its own page',
      'http://127.0.0.1:4000/pay/checkout/cs_1',
      'http://127.0.0.1:4000/pay/checkout/cs_1',
    ],
    ['a return page', 'https://app.brelvo.com/dashboard', 'https://app.brelvo.com/dashboard'],
    ['another site', 'https://evil.example/dashboard', null],
    ['a look-alike host', 'https://app.brelvo.com.evil.example/dashboard', null],
    [
      'the return page in a query',
      'https://evil.example/?u=https://app.brelvo.com/dashboard',
      null,
    ],
    ['another scheme', 'javascript:alert(1)', null],
    ['not an address', '/dashboard', null],
  ])('%s', (_, text, accepted) => {
    expect(reportedAddress(text, OWN, START)).toBe(accepted);
  });

  test("without the screen's origins only the first page's origin counts", () => {
    expect(reportedAddress('http://127.0.0.1:4000/x', undefined, START)).toBe(
      'http://127.0.0.1:4000/x',
    );
    expect(reportedAddress('https://app.brelvo.com/dashboard', undefined, START)).toBeNull();
  });
});
