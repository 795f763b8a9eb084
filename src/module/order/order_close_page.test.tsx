/*
 * Follows the order close page from typing a reason to the order kept on the server. The first two
 * groups catch the requests, so a test chooses when and how a close is answered. The last one
 * talks HTTP to a test server, to see that the reason survives the journey. The show helper puts
 * the page above a route named detail, so a closed page leaves that route alone on the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { startTestStandIn, type StandIn } from '../../test/standin';
import { OrderClosePage } from './order_close_page';
import { toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

beforeEach(() => hideToast());

/**
 * The spy is set before the page is drawn, so it sees every event the page fires. The returned
 * result settles with the value the page is popped with.
 */
function show(orderId = '2003') {
  const fired = vi.spyOn(eventBus, 'fire');
  const { inner: nav, result } = renderPage(OrderClosePage, { orderId }, ['detail']);
  const field = screen.getByPlaceholderText('请输入关闭订单原因…');
  const submit = screen.getByRole('button', { name: '提交' });
  return { fired, nav, result, field, submit };
}

describe('order close form', () => {
  it('"提交" is pale and sends nothing while empty; one character enables it, deleting it disables it; blanks count', async () => {
    const gets = catchRequests().gets;
    const { field, submit } = show();
    expect(screen.getByRole('heading', { name: '关闭订单' })).toBeInTheDocument();
    expect(submit).toBeDisabled();
    // Tapping the disabled button must leave the request list empty.
    await userEvent.click(submit);
    expect(gets).toEqual([]);
    await userEvent.type(field, 'a');
    expect(submit).toBeEnabled();
    await userEvent.type(field, '{Backspace}');
    expect(submit).toBeDisabled();
    // Two blanks are enough, because the page compares the text with the empty string and does not
    // trim it.
    await userEvent.type(field, '  ');
    expect(submit).toBeEnabled();
  });

  it.each([
    ['140 letters', 'a'.repeat(140), 'a'.repeat(140)],
    ['141 letters', 'a'.repeat(141), 'a'.repeat(140)],
    // The limit counts what the seller sees: an emoji is one character.
    ['139 letters and an emoji', `${'字'.repeat(139)}😀`, `${'字'.repeat(139)}😀`],
  ])('%s: the field keeps the first 140 characters and refuses one more, at the end or within', async (_, pasted, kept) => {
    catchRequests();
    const { field } = show();
    await userEvent.click(field);
    await userEvent.paste(pasted);
    // 141 letters lose the last one. 139 characters and an emoji stay whole: that is 140 code
    // points, though 141 UTF-16 units, so a limit on the string's length would cut the emoji.
    expect(field).toHaveValue(kept);
    expect(screen.getByText('140/140')).toBeInTheDocument();
    await userEvent.type(field, 'z');
    expect(field).toHaveValue(kept);
    // Puts the caret after the third character. The new letter must be refused there too, not let
    // in at the cost of the last one.
    await userEvent.type(field, 'z', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field).toHaveValue(kept);
  });

  it('counts the typed characters', async () => {
    catchRequests();
    const { field } = show();
    expect(screen.getByText('0/140')).toBeInTheDocument();
    // Four Chinese characters count as four.
    await userEvent.type(field, '价格有误');
    expect(screen.getByText('4/140')).toBeInTheDocument();
  });
});

describe('order close request', () => {
  it('success toasts, tells the lists and closes with true', async () => {
    const gets = catchRequests().gets;
    const { fired, field, submit, nav, result } = show('2004');
    await userEvent.type(field, '不卖了');
    await userEvent.click(submit);
    // Comparing the entries as a list checks the order of the parameters as well as their values.
    expect(gets.map((g) => [g.path, Object.entries(g.params)])).toEqual([
      [
        'orvik-mall-web/recoveryOrder/colseOrder',
        [
          ['orderId', '2004'],
          ['whishSide', 'saler'],
          ['reason', '不卖了'],
        ],
      ],
    ]);
    // An empty reply is enough for success, since the close call ignores what comes back.
    await gets[0].answer(null);
    expect(toastText()).toBe('订单关闭成功');
    expect(fired).toHaveBeenCalledWith(new ThemeTypeEvent(1));
    expect(nav.routes.map((r) => r.name)).toEqual(['detail']);
    // The true tells the page beneath that the order was closed.
    await expect(result).resolves.toBe(true);
  });

  it('a second tap while the first is on its way sends nothing; a failure toasts and keeps the reason for another try', async () => {
    const gets = catchRequests().gets;
    const { fired, field, submit, nav } = show();
    await userEvent.type(field, '原因');
    await userEvent.click(submit);
    // The reason is still there, so canSubmit stays true; it is the page's sending flag that has
    // to stop this tap.
    await userEvent.click(submit);
    expect(gets).toHaveLength(1);
    await gets[0].fail('当前订单状态不可关闭');
    expect(toastText()).toBe('当前订单状态不可关闭');
    expect(fired).not.toHaveBeenCalled();
    // The typed reason is still in the field, and two routes, detail and the close page, are still
    // on the stack.
    expect([field, nav.routes.length]).toEqual([expect.objectContaining({ value: '原因' }), 2]);
    // Goes out as a second request only because the failure lowered the sending flag.
    await userEvent.click(submit);
    expect(gets).toHaveLength(2);
  });

  it.each([
    ['a success tells the lists', true, [[new ThemeTypeEvent(1)]]],
    ['a failure tells nobody', false, []],
  ])('after the page has closed, %s, with no toast or pop of its own', async (_, ok, events) => {
    const gets = catchRequests().gets;
    const { fired, field, submit, nav } = show();
    await userEvent.type(field, '原因');
    await userEvent.click(submit);
    // The page leaves while its request is still unanswered, so the reply finds it closed.
    act(() => nav.pop());
    await (ok ? gets[0].answer(null) : gets[0].fail('服务器连接超时'));
    expect(toastText()).toBeUndefined();
    // Success still fires one event, because the page listens for it on the request itself, apart
    // from the handlers tied to the open page. A failure fires none.
    expect(fired.mock.calls).toEqual(events);
    expect(nav.routes.map((r) => r.name)).toEqual(['detail']);
  });
});

describe('order close over HTTP', () => {
  let si: StandIn;
  beforeAll(async () => {
    si = await startTestStandIn();
  });
  afterAll(() => si.close());

  it('a reason with "&", "=", "#", "+", "%", blanks and line breaks reaches the server as typed', async () => {
    // The host must point at the test server before the session opens and the close is sent.
    vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
    // The server's own state issues the token for one of its sellers, so the session belongs to a
    // seller it knows.
    const token = si.state.issueToken(si.state.sellerByPhone('13800000001'));
    await openSession({ secrets: { token } });
    // Blanks at both ends and a line break would reveal trimming; a raw & or # would cut the value
    // short if it were not encoded, and a raw + could arrive as a blank.
    const reason = ' a&b=c #1 + 50% \n第二行\n ';
    const { field, submit } = show('2003');
    await userEvent.click(field);
    await userEvent.paste(reason);
    await userEvent.click(submit);
    // This reply comes over a real connection, so the test has to wait for the toast before it
    // reads the log.
    await waitFor(() => expect(toastText()).toBe('订单关闭成功'));
    const sent = si.log.find((r: { path: string }) => r.path === 'orvik-mall-web/recoveryOrder/colseOrder');
    expect(sent.params).toEqual([
      ['orderId', '2003'],
      ['whishSide', 'saler'],
      ['reason', reason],
    ]);
    // Checks the stored order too: the close has set status 90 and kept the reason character for
    // character.
    expect(si.state.orders.find((o: { id: string }) => o.id === '2003')).toMatchObject({ orderStatus: 90, reason });
    vi.unstubAllEnvs();
  });
});
