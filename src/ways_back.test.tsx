/*
 * Checks which pages Escape closes and where the focus goes afterwards. The table opens each page
 * on a bare navigator, with nothing rendered, and hands handleBack the closedByEscape filter
 * directly. The last test goes the whole way instead: a real key event reaches handleBack through
 * installBackKey, and the rendered view shows the result.
 */
import { act, render, screen } from '@testing-library/react';
import { openPhotoViewSimpleScreen } from './module/auth/routes';
import { openPayWordCrossPage } from './module/setting/routes';
import { closedByEscape, installBackKey } from './platform/back_key';
import { handleBack, NavigatorState, NavigatorView, pageRoute, type BuildContext } from './platform/navigator';
import { openUpdaterPage } from './update/routes';
import type { UpdaterPageProps } from './update/updater_page';
import { openVideoApp, openWebViewPage } from './widget/routes';

const update = (forceUpdate: number | null): UpdaterPageProps => ({
  fileVersionCode: '2',
  fileVersion: '1.0.1',
  remarks: '',
  fileAppType: 1,
  fileUrl: 'https://d.example/a.apk',
  forceUpdate,
});

describe('Escape', () => {
  // Of the three updater rows only forceUpdate 0 lets Escape close the page; null counts like 1,
  // so a missing value keeps it up.
  it.each([
    ['the photo viewer', true, (c: BuildContext) => openPhotoViewSimpleScreen(c, { image: 'https://f.example/p.png', heroTag: 'order_log_file' })],
    ['the video page', true, (c: BuildContext) => openVideoApp(c, { url: 'https://f.example/v.mp4' })],
    ['an update the seller may decline', true, (c: BuildContext) => openUpdaterPage(c, update(0))],
    ['a forced update', false, (c: BuildContext) => openUpdaterPage(c, update(1))],
    ['an update that does not say whether it is forced', false, (c: BuildContext) => openUpdaterPage(c, update(null))],
    ['a web page under its app bar', false, (c: BuildContext) => openWebViewPage(c, { title: '用户服务协议', url: 'https://p.example/' })],
    ['a plain page', false, (c: BuildContext) => openPayWordCrossPage(c)],
  ])('over %s closes it: %s', (_, closes, open) => {
    const nav = new NavigatorState([pageRoute(() => null, { name: 'opener' })]);
    void open({ navigator: nav, route: nav.routes[0] });
    expect(handleBack(nav, closedByEscape)).toBe(closes);
    // The opener stays in either case: one route after a close, opener and page after a refusal.
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
  });

  it('closes the photo viewer from the key and gives the focus back to the control that opened it', async () => {
    const nav = new NavigatorState([
      pageRoute(() => (
        <div className="page">
          <h1>订单跟踪</h1>
          <button type="button">回收单据</button>
        </div>
      )),
    ]);
    installBackKey((accepts) => handleBack(nav, accepts));
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole('button', { name: '回收单据' });
    // Focused by hand because no click is simulated; without it the last check would have no
    // earlier focus to return to.
    opener.focus();
    await act(async () => void openPhotoViewSimpleScreen({ navigator: nav, route: nav.routes[0] }, { image: 'https://f.example/p.png', heroTag: 'order_log_file' }));
    expect(await screen.findByRole('dialog', { name: '查看图片' })).toHaveFocus();
    // Sent from the focused element and bubbling, as a browser sends a key, so a listener further
    // up the tree hears it.
    act(() => void document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
