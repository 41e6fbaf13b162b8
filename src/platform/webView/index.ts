import type { ComponentType } from 'react';

import { createWebView } from './impl';

export interface WebViewErrorInfo {
  code: number | string;
  description: string;
  type: string;
  isMainFrame: boolean;
}

/**
 * A web page drawn inside a screen. The page is loaded once, from the first `url`; later changes
 * of the prop do not reload it. Every event names the address it concerns.
 */
export interface WebViewSurfaceProps {
  url: string;
  backgroundColor: string;
  /**
   * False: the page runs no script of its own (a document shown as it is); the web build's frame
   * then takes every restriction of its sandbox, which also keeps the browser from drawing a PDF.
   */
  javaScriptEnabled?: boolean;
  /**
   * The origins the screen names as its own. The web build's frame cannot see its page's address
   * and takes a page's report of it only when the address is on one of these (the first page's
   * origin when none are given); the phone's web view reports addresses itself.
   */
  ownOrigins?: readonly string[];
  onLoadStart(url: string): void;
  onLoadEnd(url: string): void;
  onLoadProgress(percent: number): void;
  onUrlChange(url: string): void;
  onError(info: WebViewErrorInfo): void;
  /** Asked before the page goes to another address; false keeps the current page. */
  onNavigationRequest(url: string, isTopFrame: boolean): boolean;
  /**
   * A text a page posted on its "Toaster" channel (`window.Toaster.postMessage`), with the
   * address of the page that posted it; the screen decides whether it comes from a page it trusts.
   */
  onToasterMessage(text: string, pageAddress: string): void;
}

export interface WebViewPlatform {
  Surface: ComponentType<WebViewSurfaceProps>;
  /** Whether this platform can draw the page in place (the web build only can for its own origin). */
  canEmbed(url: string): boolean;
}

let current: WebViewPlatform | null = null;

export function webView(): WebViewPlatform {
  return (current ??= createWebView());
}

export function setWebViewForTests(value: WebViewPlatform | null): void {
  current = value;
}
