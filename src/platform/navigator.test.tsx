/*
 * Exercises the navigator in two layers. NavigatorState is first used alone, where a push, pop or
 * replacement shows at once in `routes` and in the promise of the route that left. Then
 * NavigatorView renders it, and hiding, inertness, errors and focus are read off the elements.
 * Once a stack is drawn, the tests change it inside `act`, because the view redraws through its
 * subscription and focus comes back in an effect after that redraw. The back key test also needs
 * the views mounted, since a nested navigator learns its host route only in a mount effect.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyComponent } from './lazy';
import { TextEditingController, TextField } from './text_field';
import { dialogRoute, handleBack, NavigatorState, NavigatorView, pageRoute, popupRoute, sheetRoute, useBuildContext, useRouteTransition, withName } from './navigator';

/**
 * The text drawn equals the route name, so one string finds the page both on screen and in
 * `routes`. There is no `exitMs`, so a popped page leaves at once.
 */
const page = (name: string) => pageRoute(() => <p>{name}</p>, { name });

describe('NavigatorState', () => {
  // `push` hands back the route's own `popped` promise, which `_detach` settles with the argument
  // of `pop`. A pop without a result still settles it, with undefined, so a caller awaiting a push
  // is not left hanging.
  it('resolves a push with the result it is popped with', async () => {
    const nav = new NavigatorState([page('a')]);
    const result = nav.push(pageRoute<boolean>(() => <p>b</p>));
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    const none = nav.push(page('c'));
    nav.pop();
    await expect(none).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['a']);
  });

  // `maybePop` asks `canPop`, which needs more than one route; a bare `pop` has no such guard and
  // would empty the stack.
  it('never pops its last route with maybePop', () => {
    const nav = new NavigatorState([page('a')]);
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces, removes and pops until as asked', async () => {
    const nav = new NavigatorState([page('a')]);
    void nav.push(page('b'));
    const c = nav.push(page('c'));
    // Takes c off before putting d on, so a, b, c becomes a, b, d, and whoever awaited c gets
    // 'replaced'.
    void nav.pushReplacement(page('d'), 'replaced');
    await expect(c).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.name)).toEqual(['a', 'b', 'd']);
    // Detaches d, then b, and stops at a. The loop also stops at one route, so a name that matches
    // nothing would still leave the first page.
    nav.popUntil(withName('a'));
    expect(nav.routes.map((r) => r.name)).toEqual(['a']);
    void nav.push(page('b'));
    // A predicate that accepts nothing empties the stack before the new route goes on, which is
    // why that route ends up first.
    void nav.pushAndRemoveUntil(page('only'), () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(['only']);
    expect(nav.top?.isFirst).toBe(true);
  });

  // `_changed` sends 'covered' to the old top only while it is still in the stack. Pushing b
  // covers a; popping b sends b nothing, as it has already left, and tells a that it is on top.
  it('tells a route when it is covered and when it is on top again', () => {
    const nav = new NavigatorState([page('a')]);
    const events: string[] = [];
    nav.routes[0].listen((e) => events.push(e));
    void nav.push(page('b'));
    nav.pop();
    expect(events).toEqual(['covered', 'top']);
  });
});

describe('back key', () => {
  it('pops a dialog on the outer navigator before the inner page under it, and stops at the root', () => {
    const home = page('home');
    const outer = new NavigatorState([home]);
    const inner = new NavigatorState([page('first')]);
    function Home() {
      return <NavigatorView navigator={inner} />;
    }
    const hosted = pageRoute(() => <Home />, { name: 'host' });
    // Empties the stack so the host page becomes the outer navigator's only route; with home
    // beneath it, the last back would pop the host instead of returning false.
    outer.routes = [];
    void outer.push(hosted);
    // Mounting sets the inner navigator's `parentRoute` to the host route, the link `handleBack`
    // follows from the outer stack inwards.
    render(<NavigatorView navigator={outer} />);
    act(() => void inner.push(page('second')));
    act(() => void outer.push(dialogRoute(() => <p>dialog</p>)));
    // A way back that takes only pages leaves the dialog, and the page under it, alone.
    expect(handleBack(outer, (r) => r.kind === 'page')).toBe(false);
    expect(screen.getByText('dialog')).toBeInTheDocument();
    act(() => void handleBack(outer));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(inner.routes.map((r) => r.name)).toEqual(['first', 'second']);
    // The outer top is now the host page, so the search goes on into the inner navigator, where
    // two routes allow a pop. After that both stacks hold one route and nothing is left to pop.
    act(() => void handleBack(outer));
    expect(inner.routes.map((r) => r.name)).toEqual(['first']);
    expect(handleBack(outer)).toBe(false);
  });
});

describe('NavigatorView', () => {
  it('keeps covered pages mounted but hidden and inert, and leaves a page under a dialog visible', () => {
    const nav = new NavigatorState([page('a')]);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('b')));
    // The route's box is the direct parent of the page's text, because the context providers and
    // the error boundary between them add no element.
    const a = screen.getByText('a').parentElement!;
    expect(a.style.visibility).toBe('hidden');
    act(() => void nav.push(dialogRoute(() => <p>d</p>)));
    const b = screen.getByText('b').parentElement!;
    // With a, b and the dialog at 0, 1 and 2, the last opaque route is b at 1. Only indexes below
    // 1 are hidden, while every live index below 2 is inert.
    expect(b.style.visibility).toBe('');
    expect(b).toHaveAttribute('inert');
  });

  it('keeps a popup drawn through its exit time and dismisses it on a barrier tap', () => {
    vi.useFakeTimers();
    const nav = new NavigatorState([page('a')]);
    // The route keeps the element its builder returned once, so Panel redraws on a pop because the
    // transition context changes, not because it is built again.
    function Panel() {
      const t = useRouteTransition();
      const ctx = useBuildContext();
      return <p data-shown={String(t.shown)}>{ctx.route.name}</p>;
    }
    render(<NavigatorView navigator={nav} />);
    const popped = vi.fn();
    act(() => {
      nav.push(popupRoute(() => <Panel />, { name: 'panel', barrierColor: '#0008', barrierDismissible: true, enterMs: 250, exitMs: 200 })).then(popped);
    });
    // Lets the animation frame pass that an animated route waits for before it counts as shown.
    act(() => void vi.advanceTimersByTime(20));
    expect(screen.getByText('panel').dataset.shown).toBe('true');
    act(() => screen.getByTestId('barrier').click());
    // The route leaves `routes` at the pop, yet stays among the drawn ones until its 200 ms timer
    // ends, with `shown` already false so it can animate out.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('panel').dataset.shown).toBe('false');
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('panel')).toBeNull();
    vi.useRealTimers();
  });
});

describe('a page that fails while drawing', () => {
  // Takes a function rather than a flag: the route builds its element once, so only a call made at
  // each drawing can see a changed answer.
  function Broken({ when }: { when: () => boolean }): ReactNode {
    if (when()) throw new Error('cannot read properties of null');
    return <p>drawn again</p>;
  }

  it('shows an error view on that page only, logs it, and "返回" leaves it', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const nav = new NavigatorState([page('home')]);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <Broken when={() => true} />, { name: 'Broken' })));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了，请稍后重试');
    expect(screen.getByText('home')).toBeInTheDocument();
    // Compares only the start, since the error's stack and the component stack follow the message.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('RENDER_ERROR Broken=Error: cannot read properties of null'))).toBe(true);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void nav.push(page('next')));
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  it('starts the first page afresh on "重新加载"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let fail = true;
    const nav = new NavigatorState([pageRoute(() => <Broken when={() => fail} />, { name: 'Root' })]);
    render(<NavigatorView navigator={nav} />);
    // Must come before the click, which clears the boundary's failed state and draws the same
    // element again; otherwise it would fail once more.
    fail = false;
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(screen.getByText('drawn again')).toBeInTheDocument();
  });
});

describe('focus', () => {
  const opener = () =>
    pageRoute(() => (
      <div className="page">
        <button type="button">打开</button>
      </div>
    ));

  // These routes are created once, when the table is read, so each serves a single case; a route
  // still on a navigator cannot be attached to another.
  it.each([
    ['a dialog, onto the dialog itself', dialogRoute(() => <div role="dialog" aria-label="提示"><button type="button">确定</button></div>), 'dialog'],
    ['a sheet without a dialog role, onto its first control', sheetRoute(() => <div><span>标题</span><button type="button">关闭</button></div>), 'button'],
    ['a popup, onto its dialog', popupRoute(() => <div role="dialog" aria-label="选择起始时间"><button type="button">取消</button></div>, { exitMs: 200 }), 'dialog'],
  ])('moves into %s, and back to the opener when it closes', (_, overlay, role) => {
    vi.useFakeTimers();
    const nav = new NavigatorState([opener()]);
    render(<NavigatorView navigator={nav} />);
    const open = screen.getByText('打开');
    open.focus();
    act(() => void nav.push(overlay));
    expect(document.activeElement).toBe(screen.getAllByRole(role).at(-1));
    act(() => nav.pop());
    expect(document.activeElement).toBe(open);
    // Runs past the longest exit here, 200 ms: removing the overlay's elements must not disturb
    // the focus already returned.
    act(() => void vi.advanceTimersByTime(300));
    expect(document.activeElement).toBe(open);
    vi.useRealTimers();
  });

  it('waits for an overlay whose code loads on demand, then moves into it', async () => {
    // Assigned when the lazy component first draws and calls its loader, so it can be called only
    // after the push below.
    let load!: (m: { Overlay: () => ReactNode }) => void;
    const Lazy = lazyComponent(() => new Promise<{ Overlay: () => ReactNode }>((r) => (load = r)), 'Overlay');
    const nav = new NavigatorState([opener()]);
    render(<NavigatorView navigator={nav} />);
    screen.getByText('打开').focus();
    act(() => void nav.push(dialogRoute(() => <Lazy />)));
    expect(document.activeElement).toBe(screen.getByText('打开'));
    await act(async () => load({ Overlay: () => <div role="dialog" aria-label="提示" /> }));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  it('never puts the focus on a field of a page that opens, and returns it when that page closes', () => {
    const nav = new NavigatorState([opener()]);
    render(<NavigatorView navigator={nav} />);
    const open = screen.getByText('打开');
    open.focus();
    act(() => void nav.push(pageRoute(() => <div className="page"><input aria-label="手机号" /></div>)));
    expect(document.activeElement).not.toBe(screen.getByLabelText('手机号'));
    screen.getByLabelText('手机号').focus();
    // Removing the page takes its focused field along, so the focus is lost and `_afterDraw` may
    // hand it back to the opener.
    act(() => nav.pop());
    expect(document.activeElement).toBe(open);
  });

  const titled = (title: string) =>
    pageRoute(() => (
      <div className="page">
        <h1 data-page-title="">{title}</h1>
        <button type="button">确定</button>
      </div>
    ));

  it('puts it on the title of a page opened in front of the seller, without scrolling, but not of the pages the app starts with', () => {
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const nav = new NavigatorState([titled('首页')]);
    render(<NavigatorView navigator={nav} />);
    // The first page was attached before any view had drawn the stack, so its `opensOnScreen` is
    // false and its title is left alone.
    expect(document.activeElement).toBe(document.body);
    act(() => void nav.push(titled('系统设置')));
    const heading = screen.getByRole('heading', { name: '系统设置' });
    expect(document.activeElement).toBe(heading);
    expect(heading).toHaveAttribute('tabindex', '-1');
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
    // A page that replaces the whole stack opens in front of the seller too.
    act(() => void nav.pushAndRemoveUntil(titled('登录'), () => false));
    // The stack was emptied first, but what counts is that the navigator is on screen, not the
    // route's place in the stack.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '登录' }));
    focus.mockRestore();
  });

  it('leaves a field the page focused itself, and waits for code that loads on demand and a title filled in as the page starts', async () => {
    const nav = new NavigatorState([opener()]);
    render(<NavigatorView navigator={nav} />);
    act(() =>
      void nav.push(
        pageRoute(() => (
          <div className="page">
            <h1 data-page-title="">修改支付密码</h1>
            <TextField controller={new TextEditingController()} ariaLabel="原支付密码" autoFocus />
          </div>
        )),
      ),
    );
    expect(document.activeElement).toBe(screen.getByLabelText('原支付密码'));

    let setTitle!: (title: string) => void;
    function Later() {
      const [title, set] = useState('');
      setTitle = set;
      return (
        <div className="page">
          <h1 data-page-title="">{title}</h1>
          <input aria-label="请设置新密码" />
        </div>
      );
    }
    let load!: (m: { Later: () => ReactNode }) => void;
    const Lazy = lazyComponent(() => new Promise<{ Later: () => ReactNode }>((r) => (load = r)), 'Later');
    act(() => void nav.push(pageRoute(() => <Lazy />)));
    await act(async () => load({ Later }));
    // No reader is sent to an empty heading.
    expect(document.activeElement?.tagName).not.toBe('H1');
    await act(async () => setTitle('设置支付密码'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '设置支付密码' }));
  });

  it('keeps Tab inside an open dialog: round from its last control to its first, and from the dialog itself back to its last', () => {
    const nav = new NavigatorState([opener()]);
    render(<NavigatorView navigator={nav} />);
    act(() =>
      void nav.push(
        dialogRoute(() => (
          <div role="dialog" aria-label="请选择图片">
            <button type="button">相机拍照</button>
            <button type="button">手机相册</button>
          </div>
        )),
      ),
    );
    // Fires on the focused element, as a route answers only for keys from its own content. The
    // result is false when a handler cancelled the key, so true means the browser is left to move
    // the focus.
    const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    const [camera, gallery] = [screen.getByText('相机拍照'), screen.getByText('手机相册')];
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    tab(true);
    expect(document.activeElement).toBe(gallery);
    tab();
    expect(document.activeElement).toBe(camera);
    // Between its controls the browser moves the focus itself.
    expect(tab()).toBe(true);
    // A simulated key moves nothing by itself, so the focus is still on the first button and going
    // back wraps to the last.
    tab(true);
    expect(document.activeElement).toBe(gallery);
  });

  it('returns the focus to the control tapped even when its handler hid the keyboard first', () => {
    const nav = new NavigatorState([]);
    const open = () => {
      // Leaves the button without focus before `push` records the opener, so the active element
      // alone could not tell where to return.
      (document.activeElement as HTMLElement).blur();
      void nav.push(sheetRoute(() => <div role="dialog" aria-label="请输入支付密码" />));
    };
    nav.routes = [];
    void nav.push(pageRoute(() => <div className="page"><button type="button" onClick={open}>提交</button></div>));
    render(<NavigatorView navigator={nav} />);
    const submit = screen.getByText('提交');
    submit.focus();
    act(() => submit.click());
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => nav.pop());
    expect(document.activeElement).toBe(submit);
  });

  it('does not pull the focus back when a person already moved it elsewhere', () => {
    const nav = new NavigatorState([
      pageRoute(() => (
        <div className="page">
          <button type="button">打开</button>
          <button type="button">别处</button>
        </div>
      )),
    ]);
    render(<NavigatorView navigator={nav} />);
    screen.getByText('打开').focus();
    act(() => void nav.push(dialogRoute(() => <div role="dialog" aria-label="提示" />)));
    // Both steps share one `act`, so the redraw comes after the second focus. `_afterDraw` then
    // finds the focus is not lost and drops the remembered opener.
    act(() => {
      nav.pop();
      screen.getByText('别处').focus();
    });
    expect(document.activeElement).toBe(screen.getByText('别处'));
  });
});
