/*
 * Runs the tabbed order list under fake timers with a signed-in session and caught requests. The
 * first group covers loading, the list's own refresh, switching tabs by tap and swipe, and the
 * reload on an event; the second checks how a single card prints its values and where it leads.
 * `open` comes first in each test, and timers move only when a test advances them, so the
 * self-refresh and the event reload happen at chosen points. Answers are given by request index,
 * because several tabs can have requests waiting at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { currentToast, hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { JsonReal, type JsonMap, type JsonValue } from '../../util/json';
import { OrderListTab } from './order_list_tab';
import { drawn } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

/**
 * The site name carries the id, 站点1 for id 1, so a test can tell which orders are on screen.
 * `over` is spread last and wins over the defaults.
 */
const order = (id: string, over: JsonMap = {}): JsonMap => ({
  id,
  siteName: `站点${id}`,
  orderStatus: 15,
  categoryName: '废旧金属',
  goodsName: '重废',
  goodsNum: new JsonReal(12.5),
  orderAmount: 1200,
  createTime: '2024-05-01 09:30:00',
  ...over,
});

/**
 * 20 ms is enough for one animation frame of about 16 ms, which is what starts the list's own
 * refresh. The `void` drops the return value, so `act` gets a plain synchronous callback.
 */
const frame = () => act(() => void vi.advanceTimersByTime(20));

async function open() {
  // The user id is stored as JSON text, quotes included, and arrives in the requests as the plain
  // 10001. The session has to exist before the render, because the first tab reads the id as soon
  // as it loads.
  await openSession({ prefs: { user_id: JSON.stringify('10001') }, secrets: { token: 't' } });
  const posts = catchRequests().posts;
  const { inner: nav } = renderPage(OrderListTab, {}, ['MainPage']);
  // Filters on each call, so the indexes count order requests alone and include those sent since
  // the last look.
  const orders = () => posts.filter((p) => p.path === 'orvik-mall-web/recoveryOrder/queryAllOrderPage');
  // Without an index this answers the newest order request; tests with several open tabs pass one.
  const answer = (data: JsonValue, i = orders().length - 1) => orders()[i].answer(data);
  const fail = (msg: string, i = orders().length - 1) => orders()[i].fail(msg);
  const panel = () => screen.getByRole('tabpanel');
  return { nav, posts, orders, answer, fail, panel };
}

beforeEach(() => {
  // Installed before the page renders, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  hideToast();
});
// Later tests would hang on waits if the fake clock stayed in place.
afterEach(() => vi.useRealTimers());

describe('OrderListTab', () => {
  it('opens on 全部 with its loading view and asks for page 1 of every status', async () => {
    const { orders, panel } = await open();
    expect(screen.getByText('订单列表')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待处理', '待确认', '待支付', '交易完成']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    expect(within(panel()).getByText('loading...')).toBeInTheDocument();
    // One request although there are five tabs: a tab loads when it is first shown.
    expect(orders()).toHaveLength(1);
    // The status travels as a JSON integer, the page as text.
    expect(Object.entries(orders()[0].params)).toEqual([['page', '1'], ['limit', '10'], ['orderStatus', 0], ['salerId', '10001']]);
  });

  it('shows every order of the reply, then refreshes once by itself and shows the newest reply', async () => {
    const { orders, answer } = await open();
    await answer({ count: 12, list: Array.from({ length: 12 }, (_, i) => order(String(i + 1))) });
    expect(screen.getAllByText(/^站点/)).toHaveLength(12);
    // The list has just appeared and its own refresh waits for the next frame, so the count is
    // still 1.
    expect(orders()).toHaveLength(1);
    frame();
    // The list stays in place during this refresh; the indicator shows instead of the loading
    // view.
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
    expect(orders()).toHaveLength(2);
    await answer({ count: 1, list: [order('99')] });
    expect(screen.getAllByText(/^站点/).map((e) => e.textContent)).toEqual(['站点99']);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    frame();
    // A further frame sends nothing more, so the automatic refresh happens once and does not
    // repeat after each reply.
    expect(orders()).toHaveLength(2);
  });

  it.each([
    ['an empty list', { count: 0, list: [] }],
    ['no list at all', { count: 0 }],
  ])('shows 暂无订单 for %s', async (_, data) => {
    const { answer, orders } = await open();
    await answer(data);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    frame();
    // No list is drawn for an empty reply, so there is nothing to start the automatic refresh.
    expect(orders()).toHaveLength(1);
  });

  // The three cases differ in where they fail: the request itself, an order whose status is text,
  // and a reply of null. All end with a toast and the empty view, because no orders had arrived
  // before.
  it.each([
    ['a failed request', (t: Awaited<ReturnType<typeof open>>) => t.fail('服务器连接超时'), '服务器连接超时'],
    ['a reply it cannot read', (t: Awaited<ReturnType<typeof open>>) => t.answer({ list: [{ orderStatus: '15' }] }), '服务器返回的数据格式有误'],
    ['a reply without data', (t: Awaited<ReturnType<typeof open>>) => t.answer(null), '服务器返回的数据格式有误'],
  ])('ends the loading view with a toast after %s', async (_, act_, msg) => {
    const t = await open();
    await act_(t);
    expect(currentToast()?.msg).toBe(msg);
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    expect(screen.queryByText('loading...')).toBeNull();
  });

  it('keeps the orders it had when a pull-down fails', async () => {
    const { answer, fail } = await open();
    await answer({ list: [order('1')] });
    // Starts the list's own refresh, which takes the same path as a pull by hand; the next line
    // fails that second request.
    frame();
    await fail('网络错误');
    expect(currentToast()?.msg).toBe('网络错误');
    expect(screen.getByText('站点1')).toBeInTheDocument();
    // Reported completed, not failed.
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('asks each tab for its own status once, and keeps a tab as it was when shown again', async () => {
    const { orders, answer } = await open();
    await answer({ list: [order('1')] });
    for (const label of ['待处理', '待确认', '待支付', '交易完成']) {
      act(() => screen.getByRole('tab', { name: label }).click());
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    }
    // In tab order the statuses are 0, 10, 20, 15 and 30: 待确认 asks for 20 and comes before 待支付
    // with 15.
    expect(orders().map((p) => p.params.orderStatus)).toEqual([0, 10, 20, 15, 30]);
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    expect(screen.getByText('站点1')).toBeInTheDocument();
    // Going back to 全部 adds no request, and its order is still there, so a hidden tab keeps its
    // state.
    expect(orders()).toHaveLength(5);
  });

  it('switches tabs with a horizontal swipe, not with a vertical one', async () => {
    const { orders, panel } = await open();
    // Only the start and the end of the touch are sent, so the direction comes from the
    // difference: a negative `dx` is a swipe to the left, towards the next tab.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(panel(), { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel(), { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(-120, 10);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待处理');
    // 20 to the side against 200 down counts as scrolling, so the tab stays.
    swipe(-20, 200);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待处理');
    swipe(150, 0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    // Already on the first tab: a further swipe to the right stays there and does not wrap round
    // to the last one.
    swipe(150, 0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    expect(orders().map((p) => p.params.orderStatus)).toEqual([0, 10]);
  });

  it('reloads every tab shown so far on an order or money event, through the loading view', async () => {
    const { orders, answer, panel } = await open();
    // The indexes are given because each tab has its own request: 0 is 全部, 1 is 待确认.
    await answer({ list: [order('1')] }, 0);
    act(() => screen.getByRole('tab', { name: '待确认' }).click());
    await answer({ list: [order('5', { orderStatus: 20 })] }, 1);
    act(() => eventBus.fire(new ThemeTypeEvent(1)));
    // The reload goes out once the timers due at 0 ms have run.
    act(() => void vi.advanceTimersByTime(0));
    // Both visited tabs reload, the hidden one too. Sorting leaves open which of them asks first.
    expect(orders().slice(-2).map((p) => p.params.orderStatus).sort()).toEqual([0, 20]);
    expect(within(panel()).getByText('loading...')).toBeInTheDocument();
    // The search skips the two first loads at 0 and 1 and finds the reload for status 20, wherever
    // it stands. The reply holds an order with status 30, and the tab shows it as received: it
    // does not filter by status itself.
    await answer({ list: [order('6', { orderStatus: 30 })] }, orders().findIndex((p, i) => i >= 2 && p.params.orderStatus === 20));
    expect(within(panel()).getByText('站点6')).toBeInTheDocument();
    // A tab never shown loads only when first shown.
    expect(orders().filter((p) => p.params.orderStatus === 30)).toHaveLength(0);
  });

  it('hears no event and shows no late reply once the screen is closed', async () => {
    const { nav, orders, fail } = await open();
    act(() => nav.pop());
    // Runs out the timers still waiting after the pop, before the late reply and the event arrive.
    act(() => void vi.advanceTimersByTime(1000));
    await fail('服务器连接超时');
    act(() => eventBus.fire(new ThemeTypeEvent(1)));
    act(() => void vi.advanceTimersByTime(0));
    // Only the load from opening the screen: the event reached no subscriber that would ask again.
    expect(orders()).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });
});

describe('OrderListView', () => {
  // A status without a case, here 40 or null, gives an empty badge with no colour of its own.
  it.each([
    [10, '待确认金额', 'rgb(170, 170, 170)'],
    [15, '待支付', 'rgb(46, 142, 255)'],
    [20, '待供货方确认', 'rgb(46, 142, 255)'],
    [30, '交易完成', 'rgb(23, 203, 159)'],
    [90, '交易关闭', 'rgb(170, 170, 170)'],
    [40, '', ''],
    [null, '', ''],
  ])('shows status %s as "%s" in its colour', async (status, text, color) => {
    const { answer } = await open();
    await answer({ list: [order('1', { orderStatus: status })] });
    // The site name and the badge share one parent, and the badge is its last element.
    const head = screen.getByText('站点1').parentElement!;
    const badge = head.lastElementChild as HTMLElement;
    expect(badge.textContent).toBe(text);
    expect(badge.style.color).toBe(color);
  });

  // Zero and null print as dashes. The quantity gets a decimal part, so a real 3 gives 3.0吨, and
  // its unit disappears with the dashes. The amount follows the JSON type: the integer 1200 prints
  // as 1200, the real as 1200.0, and 元 follows even the dashes.
  it.each([
    [new JsonReal(0), 0, '--', '--'],
    [new JsonReal(12.5), new JsonReal(0), '12.5吨', '--'],
    [new JsonReal(3), 1200, '3.0吨', '1200'],
    [new JsonReal(1), new JsonReal(1200), '1.0吨', '1200.0'],
    [null, null, '--', '--'],
  ])('prints the quantity %s and the amount %s as %s and %s', async (goodsNum, orderAmount, quantity, amount) => {
    const { answer } = await open();
    await answer({ list: [order('1', { goodsNum, orderAmount })] });
    expect(screen.getByText('重废').nextElementSibling!.textContent).toBe(quantity);
    const foot = screen.getByText('2024-05-01 09:30:00').parentElement!;
    expect(foot.lastElementChild!.textContent).toBe(`${amount} 元`);
  });

  it('opens the order detail with the order id when the card is tapped', async () => {
    const { answer, nav } = await open();
    await answer({ list: [order('2003')] });
    // A tap on text inside the card bubbles up, so the whole card acts as the button.
    act(() => screen.getByText('废旧金属').click());
    const top = nav.routes.at(-1)!;
    expect(top.name).toBe('OrderDetailPage');
    expect(drawn(top).props).toEqual({ orderId: '2003' });
  });
});
