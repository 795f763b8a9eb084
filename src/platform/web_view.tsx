import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openableUrl } from '../util/safe_url';

/*
 * Our web view. Capacitor already shows the app inside the phone's WebView, so
 * a web page inside the app is an <iframe>, on the phones and in the browser.
 *
 * What the parent can see of the frame depends on its origin:
 * - same origin: we reach into its window, so channels are injected as
 *   `window.<Name>.postMessage(text)` and link clicks go through the
 *   navigation filter;
 * - another origin (every server page in practice): the browser hides the
 *   frame's navigations from us, so the navigation filter cannot run there;
 *   the frame may still talk to us with
 *   `window.parent.postMessage({ channel: '<Name>', message: text }, '*')`.
 */

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
}

export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

export interface WebViewController {
  /** Opens another address in the view; refused like the initial one unless it is http or https. */
  loadUrl(url: string): void;
  /** The address shown; for a frame of another origin, the last one we opened ourselves. */
  currentUrl(): string | null;
  reload(): void;
}

export interface WebViewProps {
  initialUrl: string;
  javascriptChannels?: JavascriptChannel[];
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  /** For a frame of another origin the address is the last one we opened: its own later navigations are hidden from us. */
  onPageFinished?: (url: string) => void;
  onWebViewCreated?: (controller: WebViewController) => void;
}

/** The frame's window when it shows a page of our own origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  const win = frame.contentWindow;
  if (!win) return null;
  try {
    // Reading another origin's location throws.
    return win.location.origin === window.location.origin ? win : null;
  } catch {
    return null;
  }
}

function isChannelMessage(data: unknown): data is { channel: string; message: string } {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as { channel?: unknown; message?: unknown };
  return typeof d.channel === 'string' && typeof d.message === 'string';
}

/**
 * A channel message counts only from the origin of the address the view was
 * opened with: a page it links to elsewhere must not speak in the app's own
 * voice. A sandboxed or opaque page posts with the origin "null".
 */
export function channelOriginAllowed(openedUrl: string | null, origin: string): boolean {
  if (openedUrl === null || origin === 'null') return false;
  try {
    return new URL(openedUrl).origin === origin;
  } catch {
    return false;
  }
}

/** The address to load, or null when it is refused. */
function allowedUrl(url: string, decide: WebViewProps['navigationDelegate']): string | null {
  const href = openableUrl(url, 'web view');
  if (href === null) return null;
  if (decide && decide({ url: href }) === 'prevent') return null;
  return href;
}

export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The handlers may change between redraws; the listeners read the latest.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastLoaded = useRef<string | null>(null);
  // Handed over once, also when StrictMode runs the effect twice.
  const handedOver = useRef(false);

  const allowed = (url: string): string | null => allowedUrl(url, latest.current.navigationDelegate);

  const [initial] = useState(() => allowedUrl(props.initialUrl, props.navigationDelegate));

  const deliver = (name: string, message: string) => {
    latest.current.javascriptChannels?.find((c) => c.name === name)?.onMessageReceived(message);
  };

  useEffect(() => {
    lastLoaded.current = initial;
    const controller: WebViewController = {
      loadUrl(url) {
        const href = allowed(url);
        if (href === null || !frame.current) return;
        lastLoaded.current = href;
        frame.current.src = href;
      },
      currentUrl() {
        const f = frame.current;
        const win = f && sameOriginWindow(f);
        return win ? win.location.href : lastLoaded.current;
      },
      reload() {
        const f = frame.current;
        if (!f) return;
        const win = sameOriginWindow(f);
        if (win) win.location.reload();
        else if (lastLoaded.current) f.src = lastLoaded.current;
      },
    };
    if (!handedOver.current) {
      handedOver.current = true;
      latest.current.onWebViewCreated?.(controller);
    }

    // Only messages from our own frame count: any other window may post to us too.
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (!channelOriginAllowed(initial, e.origin)) return;
      if (isChannelMessage(e.data)) deliver(e.data.channel, e.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // Made once per view, like the phones' web view; the handlers are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const f = frame.current;
    if (!f) return;
    const win = sameOriginWindow(f);
    if (win) {
      lastLoaded.current = win.location.href;
      // Injected once the page has loaded: a script that speaks before that
      // must use the parent.postMessage form.
      const channels = channelOriginAllowed(initial, win.location.origin) ? (latest.current.javascriptChannels ?? []) : [];
      for (const c of channels) {
        (win as unknown as Record<string, unknown>)[c.name] = { postMessage: (text: unknown) => deliver(c.name, String(text)) };
      }
      win.document.addEventListener('click', (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || e.defaultPrevented) return;
        // Links of other schemes ("#top", "tel:") are not page loads of this view.
        if (!/^https?:$/.test(link.protocol)) return;
        if (allowed(link.href) === null) e.preventDefault();
      });
    }
    if (lastLoaded.current) latest.current.onPageFinished?.(lastLoaded.current);
  };

  if (initial === null) return null;
  return (
    <iframe
      ref={frame}
      src={initial}
      title="web-view"
      onLoad={onLoad}
      // Scripts, forms and its own origin's storage as usual, but the page may not
      // navigate the app itself away (no allow-top-navigation) nor open windows
      // beside it (no allow-popups). Media need a tap: autoplay is not delegated.
      sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
      allow="fullscreen"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
