import { useEffect, useState } from 'react';

import { readChannelMessage } from './channelMessage';
import type { WebViewPlatform, WebViewSurfaceProps } from './index';

/**
 * The browser build draws pages in an iframe. Only pages of the app's own origin can be watched
 * (address, link clicks, the "Toaster" channel); the screen sends every other page to a new tab.
 * A page of the same origin may also report a history-API address change by posting
 * `{"type": "location", "url": …}` to its parent.
 */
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

type ToasterWindow = Window & { Toaster?: { postMessage(message: unknown): void } };

/** Connects one iframe to the surface's callbacks. */
class FrameBridge {
  private frame: HTMLIFrameElement | null = null;
  private handlers: WebViewSurfaceProps | null = null;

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
    if (event.origin !== pageOrigin()) return;
    if (typeof event.data === 'string') {
      const message = readChannelMessage(event.data);
      if (message?.channel === 'Toaster') handlers.onToasterMessage(message.message);
      return;
    }
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === 'location' && typeof data.url === 'string') {
      handlers.onUrlChange(data.url);
      handlers.onLoadStart(data.url);
    }
  }

  readonly onLoad = (): void => {
    const page = this.frame?.contentWindow as ToasterWindow | null | undefined;
    let address: string;
    try {
      // Throws once the frame has gone to another origin; such a page cannot be watched.
      address = page?.location.href ?? '';
    } catch {
      return;
    }
    if (!page || !address || address === 'about:blank') return;
    page.Toaster = { postMessage: (message) => this.handlers?.onToasterMessage(String(message)) };
    page.document.addEventListener('click', (event) => this.onClick(event), true);
    this.handlers?.onUrlChange(address);
    this.handlers?.onLoadProgress(100);
    this.handlers?.onLoadEnd(address);
  };

  private onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || !this.handlers) return;
    if (!this.handlers.onNavigationRequest(link.href, true)) event.preventDefault();
  }
}

function WebSurface(props: WebViewSurfaceProps) {
  const [source] = useState(props.url);
  const [bridge] = useState(() => new FrameBridge());
  useEffect(() => bridge.setHandlers(props));
  useEffect(() => bridge.listen(), [bridge]);

  return (
    <iframe
      ref={(frame) => bridge.attach(frame)}
      src={source}
      title="page"
      onLoad={() => bridge.onLoad()}
      allow="autoplay; fullscreen"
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
