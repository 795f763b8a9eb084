/*
 * Renders the confirm page above a route named `detail` and works it through its visible controls,
 * with requests caught so that a test decides when and how each one is answered. The first group
 * checks what the page draws and where its links lead. The second follows a confirmation from the
 * tick through the request to the toast, the event and the value handed back to the route below.
 * `show` comes first in each test, because it installs the request catcher and the event spy
 * before the page renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrderDetailEntity } from '../../bean/order_detail_entity';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { hideToast } from '../../platform/toast';
import { JsonReal, type JsonMap } from '../../util/json';
import { OrderConfirmPage } from './order_confirm_page';
import { detailJson } from '../../test/orders';
import { drawn, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

// A toast left by one test would otherwise be read by the next, and some tests here expect none at
// all.
beforeEach(() => hideToast());

/**
 * `over` replaces fields of the sample order, so a test names just what it cares about. With
 * `detail` below the page, two routes is the resting state: a length of 2 means that nothing has
 * opened or closed.
 */
function show(over: JsonMap = {}) {
  const sent = catchRequests().posts;
  const fired = vi.spyOn(eventBus, 'fire');
  const order = OrderDetailEntity.fromJson(detailJson(over));
  const { inner: nav, result, top } = renderPage(OrderConfirmPage, { order }, ['detail']);
  const confirm = screen.getByRole('button', { name: '确认' });
  const box = screen.getByRole('checkbox');
  return { sent, fired, nav, result, confirm, box, top };
}

/**
 * Relies on a row placing its value directly after its label as a sibling node.
 */
const rowValue = (label: string) => screen.getByText(label).nextSibling?.textContent;
/**
 * Finds the links by their opening 《, and gives an empty array when there are none.
 */
const links = () => screen.queryAllByRole('button', { name: /^《/ }).map((b) => b.textContent);

describe('order confirm page', () => {
  // Zero is a value on this page, not a blank: the integer 0 prints as 0.0吨 and 1200 as ￥1200.0,
  // while the real 12890.75 keeps its digits.
  it.each([
    [{ goodsNum: 0, orderAmount: 1200 }, '0.0吨', '￥1200.0'],
    [{ goodsNum: new JsonReal(5.2), orderAmount: new JsonReal(12890.75) }, '5.2吨', '￥12890.75'],
  ])('repeats the resource of %j, the numbers printed as reals: %s, %s', async (over, qty, amount) => {
    show(over);
    expect(screen.getByRole('heading', { name: '确认订单' })).toBeInTheDocument();
    expect(['资源种类', '资源类别', '数量', '总金额'].map(rowValue)).toEqual(['废纸', '黄板纸', qty, amount]);
  });

  // An empty address counts the same as null: both hide the framework link, and the confirmation
  // letter stays in each case.
  it.each([
    ['a framework agreement', { consignmentContractUrl: 'http://h/f.html' }, ['《寄售服务框架协议》', '《寄售服务确认书》']],
    ['an empty one', { consignmentContractUrl: '' }, ['《寄售服务确认书》']],
    ['none', { consignmentContractUrl: null }, ['《寄售服务确认书》']],
  ])('with %s the agreement line offers %j', async (_, over, shown) => {
    show(over);
    expect(links()).toEqual(shown);
  });

  // The first address is written out and has to match the one in the sample order; the second is
  // read from the sample itself.
  it.each([
    ['《寄售服务框架协议》', '寄售服务框架协议', 'http://h/static/contract/consignmentFramework.html'],
    ['《寄售服务确认书》', '寄售服务确认书', detailJson().contractUrl],
  ])('%s opens its web page', async (link, title, url) => {
    const { top } = show();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(top().name).toBe('WebViewPage');
    expect(drawn(top()).props).toEqual({ title, url });
  });

  it('"同意" and "并开票" open nothing', async () => {
    const { nav } = show();
    await userEvent.click(screen.getByText('同意'));
    await userEvent.click(screen.getByText('并开票'));
    // Still the `detail` route and the page, so neither tap pushed anything.
    expect(nav.routes).toHaveLength(2);
  });

  it('"确认" is pale and sends nothing until the box is ticked; unticking disables it again', async () => {
    const { sent, confirm, box } = show();
    expect(confirm).toBeDisabled();
    // A click on a disabled button runs no handler, so the empty request list holds before the
    // page's own check of the tick is reached.
    await userEvent.click(confirm);
    expect(sent).toEqual([]);
    await userEvent.click(box);
    expect(confirm).toBeEnabled();
    await userEvent.click(box);
    expect(confirm).toBeDisabled();
  });
});

describe('order confirmation', () => {
  it('sends the order id and the version as texts, in this order; success toasts, tells the lists and closes with true', async () => {
    const { sent, fired, confirm, box, nav, result } = show({ version: 7, id: '2006' });
    await userEvent.click(box);
    await userEvent.click(confirm);
    expect(sent.map((r) => r.path)).toEqual(['orvik-mall-web/recoveryOrder/salerConfirmOrder']);
    // Comparing entries instead of the object also pins the order of the parameters, and shows
    // that the number 7 leaves as the text '7'.
    expect(Object.entries(sent[0].params)).toEqual([
      ['orderId', '2006'],
      ['version', '7'],
    ]);
    // A reply without data is enough for success; the page reads nothing from it.
    await sent[0].answer(null);
    expect(toastText()).toBe('确认成功');
    expect(fired).toHaveBeenCalledWith(new ThemeTypeEvent(1));
    expect(nav.routes.map((r) => r.name)).toEqual(['detail']);
    await expect(result).resolves.toBe(true);
  });

  it('a second tap while the first is on its way sends nothing; a failure toasts, keeps the tick and lets the seller try again', async () => {
    const { sent, fired, confirm, box, nav } = show();
    await userEvent.click(box);
    await userEvent.click(confirm);
    // The button is still enabled here, since the tick alone governs that. What drops this tap is
    // the page's in-flight flag.
    await userEvent.click(confirm);
    expect(sent).toHaveLength(1);
    await sent[0].fail('订单已更新，请刷新后重试');
    expect(toastText()).toBe('订单已更新，请刷新后重试');
    expect(fired).not.toHaveBeenCalled();
    expect(box).toBeChecked();
    expect(nav.routes).toHaveLength(2);
    // A second request can leave only if the failure cleared the in-flight flag.
    await userEvent.click(confirm);
    expect(sent).toHaveLength(2);
  });

  it('a success while an agreement is open over the page closes both and hands true to the detail page', async () => {
    const { sent, confirm, box, nav, result } = show();
    await userEvent.click(box);
    await userEvent.click(confirm);
    // The agreement is pushed while the reply is pending, so the confirm page is no longer the top
    // route when the success arrives.
    await userEvent.click(screen.getByRole('button', { name: '《寄售服务确认书》' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['detail', 'OrderConfirmPage', 'WebViewPage']);
    await sent[0].answer(null);
    expect(nav.routes.map((r) => r.name)).toEqual(['detail']);
    await expect(result).resolves.toBe(true);
  });

  it('a success after the page has closed still tells the lists, without a toast or a pop of its own', async () => {
    const { sent, fired, confirm, box, nav } = show();
    await userEvent.click(box);
    await userEvent.click(confirm);
    // Leaving before the answer splits the two consequences of a success: the event still fires,
    // while the toast and the pop are skipped.
    act(() => nav.pop());
    await sent[0].answer(null);
    expect(toastText()).toBeUndefined();
    // Comparing the full call list proves that the event fired exactly once.
    expect(fired.mock.calls).toEqual([[new ThemeTypeEvent(1)]]);
    expect(nav.routes.map((r) => r.name)).toEqual(['detail']);
  });

  it('a failure after the page has closed shows nothing and tells nobody', async () => {
    const { sent, fired, confirm, box, nav } = show();
    await userEvent.click(box);
    await userEvent.click(confirm);
    act(() => nav.pop());
    await sent[0].fail('服务器连接超时');
    expect(toastText()).toBeUndefined();
    expect(fired).not.toHaveBeenCalled();
  });
});
