/*
 * Drives the web view through its iframe: which addresses it opens, what its controller does,
 * which channel messages it delivers and which link clicks its filter stops. Messages are
 * dispatched by hand on the test window with a chosen source and origin, since the view judges
 * them by both. Load events are fired by hand too, because the view injects its channels and its
 * click listener only then. Tests that need the inside of the page use the same-origin address,
 * the others an address of another origin.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { channelOriginAllowed, WebView, type WebViewController, type WebViewProps } from './web_view';
import { currentToast } from './toast';

// The test window's own origin, so such frames count as same-origin.
const SAME = 'http://localhost:3000/page.html';
const OTHER = 'https://pages.example.com/page.html';

/**
 * The props are spread last, so a test can replace the default Toaster channel. The frame is null
 * when the view refused its first address.
 */
function renderView(props: Partial<WebViewProps> & { initialUrl: string }) {
  const onMessage = vi.fn();
  const r = render(<WebView javascriptChannels={[{ name: 'Toaster', onMessageReceived: onMessage }]} {...props} />);
  const frame = r.container.querySelector('iframe');
  return { ...r, frame, onMessage };
}

/**
 * The origin defaults to that of the other-origin page, so a test that varies only the source or
 * the data passes the view's origin check.
 */
function post(source: Window | null, data: unknown, origin = new URL(OTHER).origin) {
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin })));
}

/** Gives a loaded same-origin frame a body with one link. */
function addLink(frame: HTMLIFrameElement, href: string): HTMLAnchorElement {
  const doc = frame.contentDocument!;
  // The frame's document may lack a body or even a root element, so whichever is missing is
  // created first.
  const body = doc.body ?? doc.documentElement?.appendChild(doc.createElement('body')) ?? doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('body'));
  const a = doc.createElement('a');
  a.href = href;
  a.textContent = 'link';
  body.appendChild(a);
  return a;
}

describe('WebView', () => {
  it('shows nothing for a refused address and logs it instead', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container } = renderView({ initialUrl: 'javascript:alert(1)' });
    expect(container).toBeEmptyDOMElement();
    expect(debug).toHaveBeenCalledWith('refused address for web view: javascript:alert(1)');
    // The toast store lives outside the component tree, so the message can be read although no
    // host is rendered.
    expect(currentToast()?.msg).toBe('链接地址无效，无法打开');
  });

  it('asks the navigation filter about the first address too', () => {
    const filter = vi.fn(() => 'prevent' as const);
    const { container } = renderView({ initialUrl: OTHER, navigationDelegate: filter });
    // The filter runs while the first address is being settled, before there is any frame; its
    // refusal leaves the view with nothing to draw.
    expect(filter).toHaveBeenCalledWith({ url: OTHER });
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the address and reports it when the page has loaded', () => {
    const finished = vi.fn();
    const { frame } = renderView({ initialUrl: OTHER, onPageFinished: finished });
    expect(frame).toHaveAttribute('src', OTHER);
    // The page may not navigate the app itself away.
    expect(frame!.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    fireEvent.load(frame!);
    expect(finished).toHaveBeenCalledWith(OTHER);
  });

  it('hands over its controller once, which refuses other schemes too', () => {
    let controller: WebViewController | undefined;
    // The arrow function both records the call and keeps the controller for the steps below.
    const created = vi.fn((c: WebViewController) => (controller = c));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { frame } = renderView({ initialUrl: OTHER, onWebViewCreated: created });
    expect(created).toHaveBeenCalledTimes(1);
    controller!.loadUrl('data:text/html,hi');
    // A refused address returns before the frame is touched, so the page already open stays.
    expect(frame).toHaveAttribute('src', OTHER);
    controller!.loadUrl('https://pages.example.com/next.html');
    expect(frame).toHaveAttribute('src', 'https://pages.example.com/next.html');
    expect(controller!.currentUrl()).toBe('https://pages.example.com/next.html');
  });

  describe('channels', () => {
    it('delivers a message that its own frame posts to the parent', () => {
      const { frame, onMessage } = renderView({ initialUrl: OTHER });
      post(frame!.contentWindow, { channel: 'Toaster', message: '你好' });
      expect(onMessage).toHaveBeenCalledWith('你好');
    });

    it('ignores other windows, other channels and malformed messages', () => {
      const { frame, onMessage } = renderView({ initialUrl: OTHER });
      const other = render(<iframe title="other" src={OTHER} />).container.querySelector('iframe')!;
      // Each post fails at a different point. The first three have a source other than the view's
      // frame, the fourth names a channel nobody registered, and the last two lack a string
      // message or are no object at all.
      post(other.contentWindow, { channel: 'Toaster', message: 'from another frame' });
      post(window, { channel: 'Toaster', message: 'from ourselves' });
      post(null, { channel: 'Toaster', message: 'from nowhere' });
      post(frame!.contentWindow, { channel: 'Other', message: 'x' });
      post(frame!.contentWindow, { channel: 'Toaster', message: 42 });
      post(frame!.contentWindow, 'Toaster: x');
      expect(onMessage).not.toHaveBeenCalled();
    });

    it.each([
      ['the opened address\'s origin', OTHER, 'https://pages.example.com', true],
      ['that origin after a link to another of its pages', 'https://pages.example.com/a/b.html?x=1', 'https://pages.example.com', true],
      ['another origin the page linked to', OTHER, 'https://elsewhere.example.net', false],
      ['the same host on another port', OTHER, 'https://pages.example.com:8443', false],
      ['the same host over http', OTHER, 'http://pages.example.com', false],
      ['an opaque origin', OTHER, 'null', false],
      ['a view that opened nothing', null, 'https://pages.example.com', false],
    ])('takes a channel message from %s: %s', (_n, opened, origin, taken) => {
      expect(channelOriginAllowed(opened, origin)).toBe(taken);
    });

    it('drops what its frame posts once the frame shows a page of another origin', () => {
      const { frame, onMessage } = renderView({ initialUrl: OTHER });
      // The source is the right frame and the message is well formed, so only the origin can cause
      // the drop.
      post(frame!.contentWindow, { channel: 'Toaster', message: '请重新输入支付密码' }, 'https://elsewhere.example.net');
      post(frame!.contentWindow, { channel: 'Toaster', message: 'sandboxed' }, 'null');
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('stops listening when the view is gone', () => {
      const { frame, onMessage, unmount } = renderView({ initialUrl: OTHER });
      // Taken before unmounting, because an iframe removed from the page has no content window any
      // more.
      const win = frame!.contentWindow;
      unmount();
      post(win, { channel: 'Toaster', message: 'late' });
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('gives a same-origin page window.<Name>.postMessage once it has loaded, and not a page of another origin', () => {
      const same = renderView({ initialUrl: SAME });
      // The load handler puts the Toaster object on the frame's window; before this event the call
      // below would find nothing there.
      fireEvent.load(same.frame!);
      const win = same.frame!.contentWindow as unknown as { Toaster: { postMessage(t: unknown): void } };
      win.Toaster.postMessage('同源');
      expect(same.onMessage).toHaveBeenCalledWith('同源');

      const other = renderView({ initialUrl: OTHER });
      fireEvent.load(other.frame!);
      expect((other.frame!.contentWindow as unknown as { Toaster?: unknown }).Toaster).toBeUndefined();
    });
  });

  describe('navigation filter in a same-origin page', () => {
    it.each([
      ['prevent', true],
      ['navigate', false],
    ] as const)('a link the filter answers %s is refused: %s', (decision, refused) => {
      // The first address must be let through, or there would be no frame to click in; the
      // decision under test applies to the link.
      const filter = vi.fn((r: { url: string }) => (r.url === SAME ? 'navigate' : decision));
      const { frame } = renderView({ initialUrl: SAME, navigationDelegate: filter });
      fireEvent.load(frame!);
      const link = addLink(frame!, 'http://localhost:3000/next.html');
      // It has to bubble to reach the listener on the frame's document, and to be cancelable for
      // the refusal to show in defaultPrevented.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(filter).toHaveBeenLastCalledWith({ url: 'http://localhost:3000/next.html' });
      expect(click.defaultPrevented).toBe(refused);
    });

    it('leaves links that load no page alone', () => {
      const filter = vi.fn(() => 'navigate' as const);
      const { frame } = renderView({ initialUrl: SAME, navigationDelegate: filter });
      fireEvent.load(frame!);
      // Forgets the call made for the first address, so that the last check counts only what the
      // click causes.
      filter.mockClear();
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      // The listener returns at a scheme other than http or https, before it asks the filter.
      addLink(frame!, 'tel:10086').dispatchEvent(click);
      expect(click.defaultPrevented).toBe(false);
      expect(filter).not.toHaveBeenCalled();
    });
  });
});
