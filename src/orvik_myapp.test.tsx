/*
 * Renders the whole application over in-memory stores and follows start-up from the undecided
 * first frame to the page chosen. The secrets and preferences given to slowStore decide the
 * outcome, and its open() releases the load that start-up waits for. Until then the log-in flag is
 * null and the white box stands in.
 */
import { act, render, screen } from '@testing-library/react';
import { loginRequests } from './module/account/login_page';
import { MyAppView } from './orvik_myapp';
import { memoryBackends } from './platform/stores';
import { catchRequests } from './test/requests';
import { AccountMgr } from './util/account_manager';
import { SpUtil } from './util/sp_util';

/** A store that opens only when the test lets it. */
function slowStore(secrets: Record<string, string>, prefs: Record<string, string> = {}) {
  const m = memoryBackends({ secrets, prefs });
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  // The page state asks AccountMgr whether it is ready as it is built, so an instance left ready
  // by an earlier case would skip the white box.
  SpUtil._reset();
  AccountMgr._reset();
  // Only loadAll is held back; the other store calls go straight through to the memory backend.
  SpUtil.backend = () => ({ ...m.kv, loadAll: () => opened.then(() => m.kv.loadAll()) });
  AccountMgr.secrets = () => m.sec;
  return { ...m, open: () => act(async () => open()) };
}

describe('start-up', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('with %s shows a white box until the store is open, then the log-in page in its place', async (_n, secrets) => {
    const store = slowStore(secrets);
    // The log-in page asks for a newer version: caught, never sent.
    const { to } = catchRequests();
    render(<MyAppView />);
    expect(screen.getByTestId('white-box')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    await store.open();
    expect(await screen.findByPlaceholderText('请输入密码')).toBeVisible();
    expect(screen.queryByTestId('white-box')).toBeNull();
    // One route page belongs to the outer navigator and one to the inner: the log-in page replaced
    // the box within its route, and a pushed page would make three.
    expect(document.querySelectorAll('.route-page')).toHaveLength(2);
    // The version check goes out once its code has loaded, after the first paint.
    await act(() => loginRequests.ready);
    expect(to('queryAppList')).toHaveLength(1);
  });
});

describe('start-up after an install', () => {
  it.each([
    ['without the marker of an earlier start, a token left by an uninstalled app leads to the log-in page', {}, () => screen.findByPlaceholderText('请输入密码'), false],
    ['with the marker, the stored session opens the home page', { installed: 'true' }, () => screen.findByText('我要售卖'), true],
  ])('%s', async (_n, prefs, shown, kept) => {
    const store = slowStore({ token: 'left-behind' }, prefs);
    catchRequests();
    render(<MyAppView />);
    await store.open();
    expect(await shown()).toBeInTheDocument();
    // Choosing the right page is not enough: without the marker the leftover token must also be
    // gone from the secret store.
    expect(store.secrets.has('token')).toBe(kept);
  });
});
