import { useEffect, useState } from 'react';

import { readChannelMessage } from './channelMessage';
import type { WebViewPlatform, WebViewSurfaceProps } from './index';

/**
 * The browser build draws pages of the app's own origin in a sandboxed iframe; the screen sends
 * every other page to a new tab. The sandbox gives the page an origin of its own, so it cannot
 * reach the app's storage (the session lives there) or its document; in turn the app cannot look
 * into the page. A page therefore reports its address by posting `{"type": "location", "url": …}`
 * to its parent, and posts its "Toaster" texts as `{"channel": "Toaster", "message": …}` text.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

function sameOriginAsApp(url: string): boolean {
  try {
    return new URL(url).origin === pageOrigin();
  } catch {
    return false;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * A page's word about its own address, in its parsed form, when it names one of the screen's
 * origins (the first page's when the screen names none); null otherwise. Any page in the frame
 * may post, so the word is only a hint: it can move the address shown and start a check of the
 * back end, never decide anything on its own.
 */
export function reportedAddress(
  text: string,
  ownOrigins: readonly string[] | undefined,
  startAddress: string,
): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const origins = ownOrigins ?? [originOf(startAddress)];
  return origins.includes(url.origin) ? url.href : null;
}

/** Connects one iframe to the surface's callbacks. */
class FrameBridge {
  private frame: HTMLIFrameElement | null = null;
  private handlers: WebViewSurfaceProps | null = null;
  /** The page's address as it last reported it; the first page's until then. */
  private address: string;

  constructor(private readonly startAddress: string) {
    this.address = startAddress;
  }

  readonly attach = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  setHandlers(handlers: WebViewSurfaceProps): void {
    this.handlers = handlers;
  }

  /** Listens for the page's posted messages; gives back the stop. */
  listen(): () => void {
    const onMessage = (event: MessageEvent) => this.onMessage(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }

  private onMessage(event: MessageEvent): void {
    const handlers = this.handlers;
    if (!handlers || event.source !== this.frame?.contentWindow) return;
    // A sandboxed page posts from the opaque origin "null".
    if (event.origin !== 'null' && event.origin !== pageOrigin()) return;
    if (typeof event.data === 'string') {
      const message = readChannelMessage(event.data);
      if (message?.channel === 'Toaster') handlers.onToasterMessage(message.message, this.address);
      return;
    }
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type !== 'location' || typeof data.url !== 'string') return;
    const reported = reportedAddress(data.url, handlers.ownOrigins, this.startAddress);
    if (reported === null) return;
    this.address = reported;
    handlers.onUrlChange(reported);
    handlers.onLoadStart(reported);
    handlers.onLoadEnd(reported);
  }

  readonly onLoad = (): void => {
    this.handlers?.onLoadProgress(100);
  };
}

/** A page that may run no script (a document) gets every restriction of the sandbox. */
function sandboxFor(props: WebViewSurfaceProps): string {
  return props.javaScriptEnabled === false ? '' : FRAME_SANDBOX;
}

function WebSurface(props: WebViewSurfaceProps) {
  const [source] = useState(props.url);
  const [bridge] = useState(() => new FrameBridge(props.url));
  useEffect(() => bridge.setHandlers(props));
  useEffect(() => bridge.listen(), [bridge]);

  return (
    <iframe
      ref={(frame) => bridge.attach(frame)}
      src={source}
      title="page"
      onLoad={() => bridge.onLoad()}
      allow="autoplay; fullscreen"
      sandbox={sandboxFor(props)}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        backgroundColor: props.backgroundColor,
      }}
    />
  );
}

export function createWebView(): WebViewPlatform {
  return { Surface: WebSurface, canEmbed: sameOriginAsApp };
}
