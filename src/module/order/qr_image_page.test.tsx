import { act, render, screen } from '@testing-library/react';
import { HttpManager } from '../../net/http_util';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { openSession } from '../../test/session';
import { QRImagePage, QRImageState } from './qr_image_page';

const NOW = Date.UTC(2024, 4, 1, 8, 30, 0, 123);

async function open(prefs: Record<string, string> = { user_id: '10001', real_name: '张三' }) {
  await openSession({ prefs: Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])), secrets: { token: 't' } });
  vi.spyOn(HttpManager, 'post').mockImplementation(() => undefined);
  const nav = new NavigatorState([pageRoute(() => <div>home</div>, { name: 'MainPage' })]);
  render(<NavigatorView navigator={nav} />);
  const started = vi.spyOn(QRImageState.prototype, 'initState');
  const push = () => {
    act(() => void nav.push(pageRoute(() => <QRImagePage />, { name: 'QRImagePage' })));
    return started.mock.contexts.at(-1) as QRImageState;
  };
  return { nav, state: push(), push };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('QRImagePage', () => {
  it('shows the seller name and a Q-level code of the id and the opening time', async () => {
    const { state } = await open();
    expect(screen.getByText('我的售卖码')).toBeInTheDocument();
    expect(screen.getByTestId('qr-seller-name')).toHaveTextContent('张三');
    expect(screen.getByText('Selvra扫一扫，找我回收')).toBeInTheDocument();
    expect(state.qrText).toBe(`orvik_cycle&sellerId=10001&timestamp=${NOW}`);
    const box = screen.getByTestId('qr-code');
    expect([box.style.width, box.style.height, box.style.padding]).toEqual(['205px', '205px', '10px']);
    // 50 bytes need version 5 at level Q (37 modules, no quiet zone); a lower level would fit in fewer.
    expect(box.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 37 37');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('Images/ic_launcher_96.png');
  });

  it('keeps its text while open, and a second opening a second later differs only in the timestamp', async () => {
    const { nav, state, push } = await open();
    const first = state.qrText;
    act(() => void vi.advanceTimersByTime(1000));
    act(() => state.setState());
    expect(state.qrText).toBe(first);
    act(() => nav.pop());
    const second = push().qrText;
    const [head, stamp] = first.split('&timestamp=');
    expect(second).toBe(`${head}&timestamp=${Number(stamp) + 1000}`);
  });

  it.each([
    ['2002-01-01T00:00:00Z'],
    ['2286-11-20T17:46:39Z'],
  ])('writes a 13-digit timestamp at %s', async (at) => {
    vi.setSystemTime(new Date(at));
    const { state } = await open();
    expect(state.qrText).toMatch(/^orvik_cycle&sellerId=10001&timestamp=\d{13}$/);
  });

  it('shows no name for a seller without a certified name', async () => {
    await open({ user_id: '10002' });
    expect(screen.getByTestId('qr-seller-name')).toHaveTextContent(/^$/);
  });

  it('keeps the square when the text is too long for any code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ user_id: '9'.repeat(4000), real_name: '张三' });
    const box = screen.getByTestId('qr-code');
    expect(box.style.width).toBe('205px');
    expect(box.querySelector('svg')).toBeNull();
    expect(screen.getByText('订单列表')).toBeInTheDocument();
  });

  it('opens the order list over itself and is there again when it closes', async () => {
    const { nav, state } = await open();
    const text = state.qrText;
    act(() => screen.getByText('订单列表').click());
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'QRImagePage', 'OrderListTab']);
    act(() => nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage', 'QRImagePage']);
    expect(state.qrText).toBe(text);
  });
});
