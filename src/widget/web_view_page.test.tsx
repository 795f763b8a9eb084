/*
 * Mounts the web view page through renderPage and drives it from outside: the tests dispatch
 * window messages and load events as the framed page would, then read the DOM, the route list and
 * the console. The later groups skip rendering and call a bare _WebViewState for its navigation
 * decisions and its controller future. All of them share the console.debug spy set before each
 * test, and the timer tests swap in fake timers that are put back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { SNACK_BAR_MS } from '../platform/snack_bar';
import { renderPage } from '../test/render_page';
import { _WebViewState, WebViewPage } from './web_view_page';

const URL_ = 'https://pages.example.com/static/protocol/recycle/sellerServer.html';

function open() {
  const { inner: nav, result: popped } = renderPage(WebViewPage, { title: '用户服务协议', url: URL_ });
  const frame = screen.getByTitle('web-view') as HTMLIFrameElement;
  // The event carries the frame's own window as source and the origin of URL_, so it looks like a
  // message posted by the loaded page.
  const toast = (message: unknown) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message }, source: frame.contentWindow, origin: 'https://pages.example.com' })));
  return { nav, frame, toast, popped };
}

// The page's own snack bar, apart from the app's toast, which has a status region of its own.
const page = () => within(document.querySelector<HTMLElement>('[data-route="WebViewPage"]')!);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('WebViewPage', () => {
  it('shows the title over the address, and its back button closes it', async () => {
    const { nav, frame, popped } = open();
    expect(screen.getByRole('heading', { name: '用户服务协议' })).toBeInTheDocument();
    expect(frame).toHaveAttribute('src', URL_);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routes).toHaveLength(1);
    await expect(popped).resolves.toBeUndefined();
  });

  it('shows each "Toaster" message in its snack bar, the latest in place of the one before, for four seconds', () => {
    vi.useFakeTimers();
    const { toast } = open();
    toast('第一条');
    expect(page().getByRole('status')).toHaveTextContent('第一条');
    // With the four seconds of the title, the second message comes at 3000 ms, the first would end
    // at 4000 and the second ends at 7000.
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    toast('第二条');
    expect(page().getAllByRole('status')).toHaveLength(1);
    expect(page().getByRole('status')).toHaveTextContent('第二条');
    // The first message's time is up, but the second keeps its own four seconds.
    act(() => void vi.advanceTimersByTime(1000));
    expect(page().getByRole('status')).toHaveTextContent('第二条');
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    expect(page().queryByRole('status')).toBeNull();
  });

  it('logs each page it finished loading', () => {
    const { frame } = open();
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(console.debug).toHaveBeenCalledWith(`Page finished loading: ${URL_}`);
  });

  it('ends the snack bar timer when it closes', async () => {
    // Just the timeout functions are faked, so the timer count at the end is a count of pending
    // timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav, toast } = open();
    // The title taking the focus queues the test DOM's own selection event.
    vi.runOnlyPendingTimers();
    toast('提示');
    act(() => nav.pop());
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_WebViewState navigation filter', () => {
  // A new state per call, made after the prefix is stubbed, so no row depends on an earlier one.
  const decide = (url: string) => new _WebViewState()._navigationDelegate({ url });

  // The prefix is compared with the whole address: an address equal to it is blocked too, while
  // another host ending or plain http gets through.
  it.each([
    ['https://video.example.com/', 'https://video.example.com/watch?v=1', 'prevent'],
    ['https://video.example.com/', 'https://video.example.com/', 'prevent'],
    ['https://video.example.com/', 'https://video.example.org/watch', 'navigate'],
    ['https://video.example.com/', 'http://video.example.com/watch', 'navigate'],
    ['', 'https://video.example.com/watch', 'navigate'],
  ])('with the prefix %j, %s: %s', (prefix, url, decision) => {
    vi.stubEnv('VITE_BLOCKED_NAVIGATION_PREFIX', prefix);
    expect(decide(url)).toBe(decision);
    expect(console.debug).toHaveBeenCalledWith(`${decision === 'prevent' ? 'blocking' : 'allowing'} navigation to ${url}`);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });
});

describe('_WebViewState controller holder', () => {
  it('keeps the first controller', async () => {
    const s = new _WebViewState();
    const first = { loadUrl: vi.fn(), currentUrl: () => null, reload: vi.fn() };
    s._onWebViewCreated(first);
    // The copy has equal contents but is another object, so toBe can tell which of the two was
    // kept.
    s._onWebViewCreated({ ...first });
    await expect(s._controller.future).resolves.toBe(first);
  });
});
