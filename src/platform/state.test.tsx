/*
 * Checks the life of a page's State: when its hooks run, and that nothing reaches it once its page
 * has closed. The first group draws a real page and pushes and pops routes over it. The second
 * opens a bare State and settles promises by hand, before or after closing, to see whether
 * whileOpen passes the outcome on.
 */
import { act, screen } from '@testing-library/react';
import { pageRoute } from './navigator';
import { State, usePageState } from './state';
import { openState } from '../test/page_state';
import { renderPage } from '../test/render_page';
import { settled } from '../test/settle';

/**
 * Logs each lifecycle hook in the order it runs, so one comparison shows both order and number of
 * calls.
 */
class CounterState extends State<{ label: string }> {
  count = 0;
  log: string[] = [];
  override initState() {
    this.log.push('init');
  }
  override dispose() {
    this.log.push('dispose');
  }
  override deactivate() {
    this.log.push('covered');
  }
  override activate() {
    this.log.push('top');
  }
  /**
   * An arrow field keeps its `this` when handed over as a bare onClick handler.
   */
  _inc = () => this.setState(() => this.count++);
}

/**
 * The state drawn last, kept here so that a test can still reach it after its page has gone.
 */
let last: CounterState;
function Counter(props: { label: string }) {
  const s = usePageState(() => new CounterState(), props);
  last = s;
  return (
    <button onClick={s._inc}>
      {s.widget.label} {s.count}
    </button>
  );
}

describe('page state', () => {
  it('redraws on setState and ignores it after dispose', async () => {
    const { inner: nav } = renderPage(Counter, { label: 'n' }, ['root']);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('n 1');
    const s = last;
    act(() => void nav.push(pageRoute(() => <p>over</p>)));
    act(() => nav.pop());
    act(() => nav.pop());
    // _unmount puts dispose off to a microtask, so that StrictMode's remount can cancel it;
    // without this wait the log would lack its last entry.
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    s._inc();
    // setState returns before running its callback, so the count itself stays at 1, not just the
    // drawing.
    expect(s.count).toBe(1);
    expect(s.mounted).toBe(false);
    expect(s.log).toEqual(['init', 'covered', 'top', 'dispose']);
  });

  // Every render runs under StrictMode (src/test/setup.ts).
  it('lives through StrictMode\'s trial remount: one start, one end, and taps still count', async () => {
    const { inner: nav } = renderPage(Counter, { label: 'n' }, ['root']);
    const s = last;
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('n 1');
    const late = vi.fn();
    const reply = s.live(late);
    act(() => nav.pop());
    await Promise.resolve();
    reply();
    expect(late).not.toHaveBeenCalled();
    // The trial remount finds the state still leaving and takes it back, so initState does not run
    // again and dispose is skipped.
    expect(s.log).toEqual(['init', 'dispose']);
  });
});

describe('whileOpen', () => {
  const answers = () => {
    let answer!: (v: string) => void;
    let refuse!: (e: Error) => void;
    // A promise's executor runs at once, so both functions are assigned before they are returned.
    const call = new Promise<string>((res, rej) => ((answer = res), (refuse = rej)));
    return { call, answer, refuse };
  };
  const open = () => {
    const { s, close } = openState(() => new State(), {} as Record<string, never>);
    return { s, close };
  };

  it.each([
    ['an answer', (a: ReturnType<typeof answers>) => a.answer('data'), { value: 'data' }],
    ['a failure', (a: ReturnType<typeof answers>) => a.refuse(new Error('支付密码错误')), { error: '支付密码错误' }],
  ])('passes %s on while the page is open', async (_n, settle, seen) => {
    const { s } = open();
    const a = answers();
    const got = s.whileOpen(a.call).then(
      (value) => ({ value }),
      (e: Error) => ({ error: e.message }),
    );
    settle(a);
    expect(await got).toEqual(seen);
  });

  it.each([
    ['an answer', (a: ReturnType<typeof answers>) => a.answer('late')],
    ['a failure', (a: ReturnType<typeof answers>) => a.refuse(new Error('late'))],
  ])('drops %s that comes after the page closed, and the awaiting code never resumes', async (_n, settle) => {
    const { s, close } = open();
    const a = answers();
    const resumed = vi.fn();
    // One mock takes both outcomes, so a resumption by success or by failure would be seen.
    void s.whileOpen(a.call).then(resumed, resumed);
    close();
    await Promise.resolve();
    settle(a);
    // A call wrapped after closing stays pending too, even though its promise has already settled.
    expect(await settled(s.whileOpen(a.call))).toBe('pending');
    expect(resumed).not.toHaveBeenCalled();
  });
});
