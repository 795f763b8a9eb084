/*
 * Renders the order detail page above a route named `list` and answers its caught requests by
 * hand. The groups cover the first load and its failures, what each status draws, and where the
 * buttons lead. Most action tests answer one load, tap a button, then pop the opened page with or
 * without true and count the detail requests to see whether the order was loaded again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderDetailEntity } from '../../bean/order_detail_entity';
import { hideToast } from '../../platform/toast';
import { JsonReal, type JsonMap } from '../../util/json';
import { OrderDetailPage } from './order_detail_page';
import { detailJson } from '../../test/orders';
import { drawn, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

beforeEach(() => {
  hideToast();
  // Keeps debug output out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The page asks for its order as soon as it renders, so `gets` already holds one request when this
 * returns.
 */
function show(orderId = '2005') {
  const gets = catchRequests().gets;
  const { inner: nav, top } = renderPage(OrderDetailPage, { orderId }, ['list']);
  // The default index is worked out at each call, so it points at the newest request: 0 for the
  // first load, 1 after a reload. It needs at least one request.
  const answer = (json: JsonMap, i = gets.length - 1) => gets[i].answer(json);
  const fail = (msg: string, i = gets.length - 1) => gets[i].fail(msg);
  return { gets, nav, answer, fail, top };
}

/**
 * Restricted to `main`, which leaves out the back button of the app bar. The first entry is the
 * status text, because that is drawn as a button too.
 */
const buttons = () => within(screen.getByRole('main')).queryAllByRole('button').map((b) => b.textContent);
const rowValue = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('order detail load', () => {
  it('asks for the order by its id and shows the loading view until the answer', async () => {
    const { gets, answer } = show('2017');
    expect(gets.map((g) => [g.path, g.params])).toEqual([['orvik-mall-web/recoveryOrder/queryOrderDetail', { orderId: '2017' }]]);
    expect(screen.getByText('loading...')).toBeInTheDocument();
    await answer(detailJson());
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.getByText('待供货方确认')).toBeInTheDocument();
  });

  it('a failed first load toasts and keeps the loading view; the back button still leaves', async () => {
    const { fail, nav } = show();
    await fail('服务器连接超时');
    expect(toastText()).toBe('服务器连接超时');
    // No order has ever arrived, so there is nothing else to draw; the app bar sits outside the
    // loading view and still works.
    expect(screen.getByText('loading...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['list']);
  });

  // Both replies arrive as successful answers but cannot be read as an order, and they end in the
  // same path as a failed request.
  it.each([
    ['a field of the wrong type', detailJson({ orderStatus: '20' })],
    ['data that is no object', null],
  ])('%s: a clear toast, and the loading view stays', async (_, data) => {
    const { gets } = show();
    await gets[0].answer(data);
    expect(toastText()).toBe('服务器返回的数据格式有误');
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  it('a reply after the page has closed changes nothing', async () => {
    const { gets, nav } = show();
    // The request is still pending when its page goes, so its failure has nowhere to show.
    act(() => nav.pop());
    await gets[0].fail('服务器连接超时');
    expect(toastText()).toBeUndefined();
  });
});

describe('order detail by status', () => {
  // Status 40 stands for one that the page has no case for: blank status text, a blank main
  // button, tracking, and the e-order row. That row is hidden for 10, 20 and 90 only.
  it.each([
    // status, big status text, action buttons, "电子订单" row
    [10, '待确认金额', ['待确认金额'], false],
    [15, '待支付', ['待支付', '关闭订单', '订单跟踪', '查看>>'], true],
    [20, '待供货方确认', ['待供货方确认', '确认售卖', '关闭订单', '订单跟踪'], false],
    [30, '交易完成', ['交易完成', '再来一单', '订单跟踪', '查看>>'], true],
    [90, '交易关闭', ['交易关闭', '再来售卖', '订单跟踪'], false],
    [40, '', ['', '', '订单跟踪', '查看>>'], true],
  ])('status %i shows "%s", the buttons %j, e-order row %s', async (status, text, shown, eOrder) => {
    const { answer } = show();
    await answer(detailJson({ orderStatus: status }));
    expect(buttons()).toEqual(shown);
    expect(screen.queryByText('电子订单') !== null).toBe(eOrder);
    // Once as the tappable status text and once as the line below it, which takes the place of the
    // action buttons.
    if (status === 10) expect(screen.getAllByText('待确认金额')).toHaveLength(2);
  });

  it.each([
    [10, 'rgb(170, 170, 170)'],
    [15, 'rgb(46, 142, 255)'],
    [20, 'rgb(46, 142, 255)'],
    [30, 'rgb(23, 203, 159)'],
    [90, 'rgb(170, 170, 170)'],
  ])('status %i draws its text in its colour', async (status, color) => {
    const { answer } = show();
    await answer(detailJson({ orderStatus: status }));
    // The first button in `main` is the status text.
    expect(within(screen.getByRole('main')).getAllByRole('button')[0]).toHaveStyle({ color });
  });

  // Unlike the confirm page, this one prints zero as dashes, whether it comes as an integer, a
  // real or null. Other numbers keep a decimal part, so 3 becomes 3.0吨. The dashes for a quantity
  // have a space before the unit; a number has none.
  it.each([
    [new JsonReal(0), new JsonReal(0), '-- 吨', '￥--'],
    [0, 0, '-- 吨', '￥--'],
    [new JsonReal(12.5), 1200, '12.5吨', '￥1200.0'],
    [3, new JsonReal(1830.5), '3.0吨', '￥1830.5'],
    [null, null, '-- 吨', '￥--'],
  ])('goodsNum %s and orderAmount %s show %s and %s', async (goodsNum, orderAmount, qty, amount) => {
    const { answer } = show();
    await answer(detailJson({ goodsNum, orderAmount }));
    expect([rowValue('数量'), rowValue('总金额')]).toEqual([qty, amount]);
    expect([rowValue('资源种类'), rowValue('资源类别'), rowValue('订单编号'), rowValue('创建时间')]).toEqual([
      '废纸',
      '黄板纸',
      'RO202405010005',
      '2024-05-01 10:00:00',
    ]);
  });

  it('a missing text shows nothing in its row', async () => {
    const { answer } = show();
    await answer(detailJson({ categoryName: null, orderNo: null }));
    expect([rowValue('资源种类'), rowValue('订单编号')]).toEqual(['', '']);
  });
});

describe('order detail actions', () => {
  // No status is given, so the sample order has to be one that waits for the seller's
  // confirmation.
  it('"确认售卖" hands the order to the confirm page; coming back with true loads it again, keeping the old one meanwhile', async () => {
    const { gets, answer, nav, top } = show();
    await answer(detailJson());
    await userEvent.click(screen.getByRole('button', { name: '确认售卖' }));
    expect(top().name).toBe('OrderConfirmPage');
    const order = drawn(top()).props.order as OrderDetailEntity;
    // The confirm page gets the parsed entity itself rather than an id, so it needs no request of
    // its own.
    expect(order).toBeInstanceOf(OrderDetailEntity);
    expect([order.id, order.version]).toEqual(['2005', 3]);

    // The async callback lets the promise of the opened page settle inside `act`, so the reload
    // has been sent before the next line counts it.
    await act(async () => nav.pop(true));
    expect(gets).toHaveLength(2);
    // The second request is unanswered here: a reload does not fall back to the loading view.
    expect(screen.getByText('待供货方确认')).toBeInTheDocument();
    await answer(detailJson({ orderStatus: 30 }));
    expect(screen.getByText('交易完成')).toBeInTheDocument();
  });

  // Going back without a result resolves to something other than true, and only true means that
  // the order has changed.
  it.each([
    ['确认售卖', 'OrderConfirmPage'],
    ['关闭订单', 'OrderClosePage'],
  ])('"%s" then back without a result loads nothing again', async (label, name) => {
    const { gets, answer, nav, top } = show();
    await answer(detailJson());
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(top().name).toBe(name);
    await act(async () => nav.pop());
    expect(gets).toHaveLength(1);
  });

  it('"关闭订单" passes the order id; true loads the order again', async () => {
    const { gets, answer, nav, top } = show();
    // The reply carries another id than the page was opened with, which shows where each id is
    // used: the close page gets 2003 from the order, the reload asks for 2005 from the page's
    // props.
    await answer(detailJson({ orderStatus: 15, id: '2003' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭订单' }));
    expect(drawn(top()).props).toEqual({ orderId: '2003' });
    await act(async () => nav.pop(true));
    expect(gets.map((g) => g.params.orderId)).toEqual(['2005', '2005']);
  });

  it.each([
    [30, '再来一单', 'QRImagePage'],
    [90, '再来售卖', 'QRImagePage'],
    [40, '', undefined],
  ])('status %i: the main button "%s" opens %s', async (status, label, page) => {
    const { answer, nav, top } = show();
    await answer(detailJson({ orderStatus: status }));
    // With status 40 the status text and the main button both have an empty name, so index 1 picks
    // the main button. The other labels occur once, at index 0.
    await userEvent.click(within(screen.getByRole('main')).getAllByRole('button', { name: label })[status === 40 ? 1 : 0]);
    // Three routes are the list, the detail page and the page opened; two mean that the tap opened
    // nothing.
    expect(nav.routes).toHaveLength(page ? 3 : 2);
    if (page) expect(top().name).toBe(page);
  });

  // Status 10 has no action buttons, so its status text is the way to the log. Status 20 reaches
  // the same page through the tracking button.
  it.each([
    [20, '订单跟踪'],
    [10, '待确认金额'],
  ])('status %i: "%s" opens the tracking log of the page\'s order id', async (status, label) => {
    const { answer, top } = show('2001');
    await answer(detailJson({ orderStatus: status, id: '2001' }));
    await userEvent.click(within(screen.getByRole('main')).getAllByRole('button', { name: label })[0]);
    expect(top().name).toBe('OrderLogPage');
    expect(drawn(top()).props).toEqual({ orderId: '2001' });
  });

  it('a tap on the status text of another status opens nothing', async () => {
    const { answer, nav } = show();
    await answer(detailJson({ orderStatus: 15 }));
    await userEvent.click(screen.getByRole('button', { name: '待支付' }));
    // Outside status 10 the status text is still a button element but has no click handler.
    expect(nav.routes).toHaveLength(2);
  });

  it('"查看>>" opens the confirmation letter; its label does nothing', async () => {
    const { answer, nav, top } = show();
    await answer(detailJson({ orderStatus: 30 }));
    // Only the link in the row's value reacts, not the row as a whole.
    await userEvent.click(screen.getByText('电子订单'));
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '查看>>' }));
    expect(top().name).toBe('WebViewPage');
    expect(drawn(top()).props).toEqual({ title: '寄售服务确认书', url: detailJson().contractUrl });
  });

  it('a failed reload toasts and keeps the order shown', async () => {
    const { answer, fail, nav } = show();
    await answer(detailJson());
    await userEvent.click(screen.getByRole('button', { name: '确认售卖' }));
    await act(async () => nav.pop(true));
    // Answers the second request; the first order is still held by the page, so it stays on screen
    // under the toast.
    await fail('订单不存在');
    expect(toastText()).toBe('订单不存在');
    expect(screen.getByText('待供货方确认')).toBeInTheDocument();
  });
});
