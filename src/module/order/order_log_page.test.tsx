/*
 * Exercises the order log page at two levels. The load and timeline cases render the whole page,
 * answer its caught request by hand and read the rows, header text and toast from the screen. The
 * button cases skip the load: they open the bare state object, set its attachments directly, call
 * one action and look at the top route or the toast. Timers are faked throughout, so the page's
 * first request goes out when show() advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { OrderLogattachemantlist } from '../../bean/order_logs_entity';
import { hideToast } from '../../platform/toast';
import type { JsonMap } from '../../util/json';
import { OrderLogPage, _OrderLogPageState } from './order_log_page';
import { drawn, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

beforeEach(() => {
  vi.useFakeTimers();
  // Clears a toast that an earlier case may have left, since several cases assert on the toast
  // text or on its absence.
  hideToast();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * The number appears in the text, the day and the id, so entry(2) reads 第2步 at 2024-05-02. The day
 * is padded with a fixed 0, which keeps the date well formed for 1 to 9.
 */
const entry = (i: number): JsonMap => ({ operateInfo: `第${i}步`, createTime: `2024-05-0${i} 10:00:00`, id: i });
const file = (attacheType: number | null, fileType: number | null, fileUrl: string | null = `http://h/f${attacheType}-${fileType}`): JsonMap => ({
  attacheType,
  fileType,
  fileUrl,
});
/**
 * Entries count from 1. One file is the default, which stays below the number that brings out the
 * extra buttons; passing null keeps the attachment list null.
 */
const logsJson = (n: number, files: JsonMap[] | null = [file(5, 10)]): JsonMap => ({
  orderLogLists: Array.from({ length: n }, (_, i) => entry(i + 1)),
  orderAttachementList: files,
  bankReceipts: [],
});

function show(orderId = '2005') {
  const gets = catchRequests().gets;
  const { inner: nav } = renderPage(OrderLogPage, { orderId }, ['detail']);
  // The list's own first refresh runs after its first frame.
  act(() => void vi.advanceTimersByTime(20));
  // The last request is looked up at the time of the call, so after a reload the same helper
  // answers the newer request.
  const answer = (json: unknown) => gets[gets.length - 1].answer(json as JsonMap);
  const fail = (msg: string) => gets[gets.length - 1].fail(msg);
  return { gets, nav, answer, fail };
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * Reads the button labels within one row, so a case can tell which entry carries them.
 */
const buttonsOf = (row: HTMLElement) => within(row).queryAllByRole('button').map((b) => b.textContent);

describe('order log load', () => {
  it('the first refresh, header showing, asks for the log of the order', async () => {
    const { gets } = show('2016');
    expect(screen.getByRole('heading', { name: '订单跟踪' })).toBeInTheDocument();
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
    expect(gets.map((g) => [g.path, g.params])).toEqual([['orvik-mall-web/recoveryOrder/queryOrderLogs', { orderId: '2016' }]]);
  });

  it('shows the entries in the order given, and reports the refresh completed', async () => {
    const { answer } = show();
    await answer(logsJson(3));
    expect(rows().map((r) => r.querySelector('p')?.textContent)).toEqual(['第1步', '第2步', '第3步']);
    expect(within(rows()[1]).getByText('2024-05-02 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('a failed reload toasts, shows "刷新失败" and keeps the entries shown before', async () => {
    const { answer, fail, gets } = show();
    await answer(logsJson(2));
    // Gives the first refresh a second of fake time to settle before the pull begins.
    act(() => void vi.advanceTimersByTime(1000));
    // A pull-down runs the same load again.
    const list = document.querySelector('.refresh-list')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger moves 300 pixels down, from 100 to 400, which has to be enough to trigger a
    // refresh on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list);
    // The second request proves that the pull started a load, and it is the one that fail() below
    // rejects.
    expect(gets).toHaveLength(2);
    await fail('服务器连接超时');
    expect(toastText()).toBe('服务器连接超时');
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
  });

  // Both replies arrive successfully but cannot be read as a log, so they must end in the same
  // failure path as a network error.
  it.each([
    ['a field of the wrong type', { orderLogLists: [{ operateInfo: 1 }] }],
    ['data that is no object', 'x'],
  ])('%s: a clear toast and the failed header', async (_, data) => {
    const { answer } = show();
    await answer(data);
    expect(toastText()).toBe('服务器返回的数据格式有误');
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
  });

  it('a reply after the page has closed changes nothing', async () => {
    const { gets, nav } = show();
    act(() => nav.pop());
    // The request is rejected after the pop. Without the whileOpen guard in the page, its failure
    // handler would raise the toast.
    await gets[0].fail('服务器连接超时');
    expect(toastText()).toBeUndefined();
  });
});

describe('order log timeline', () => {
  // How the rail is drawn (dots, line) is checked on screen in the tracking-log journey.
  it.each([1, 5])('%i entries: the buttons only under the last', async (n) => {
    const { answer } = show();
    await answer(logsJson(n));
    const rs = rows();
    expect(rs).toHaveLength(n);
    // The default single file leaves just the first button in the last row.
    expect(rs.map(buttonsOf)).toEqual(rs.map((_, i) => (i === n - 1 ? ['交易前视频'] : [])));
  });

  it('no entries: an empty panel without buttons', async () => {
    const { answer } = show();
    await answer(logsJson(0, null));
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: '交易前视频' })).toBeNull();
  });

  // The extra buttons depend on the number of files, not on their kind: three files of useful
  // kinds show one button, while four files of an unmatched kind show all three.
  it.each([
    ['no files', ['交易前视频'], null],
    ['three files of every kind', ['交易前视频'], [file(5, 10), file(10, 10), file(15, 20)]],
    ['four files of no known kind', ['交易前视频', '交易视频', '回收单据'], [file(30, 1), file(30, 1), file(30, 1), file(30, 1)]],
  ])('%s: the buttons are %j', async (_, shown, files) => {
    const { answer } = show();
    await answer(logsJson(2, files));
    expect(buttonsOf(rows()[1])).toEqual(shown);
  });
});

describe('order log buttons', () => {
  function withFiles(files: JsonMap[] | null) {
    // No page is rendered or loaded here; the attachments are put in place through the same
    // fromJson that builds the bean.
    const page = openState(() => new _OrderLogPageState(), { orderId: '2005' });
    page.s.attachments = files?.map(OrderLogattachemantlist.fromJson) ?? null;
    // Kept as a function because the action pushes its route later; reading the stack here would
    // return the route beneath.
    const top = () => page.nav.routes[page.nav.routes.length - 1];
    return { ...page, top };
  }

  type Action = '_goPreDealVideo' | '_goDealVideo' | '_goDealPhoto';
  // The rows fix which file wins. Empty and null addresses are passed over even when the type
  // matches, and file(10, 20) must count as both weighing video and receipt, with the chosen
  // action deciding which viewer opens.
  it.each<[string, Action, string, Record<string, string>, JsonMap[] | null]>([
    ['the first pre-weighing video with an address', '_goPreDealVideo', 'VideoApp', { url: 'http://h/b.mp4' }, [file(5, 10, ''), file(5, 10, null), file(5, 10, 'http://h/b.mp4')]],
    ['the weighing video', '_goDealVideo', 'VideoApp', { url: 'http://h/w.mp4' }, [file(5, 10), file(10, 10, 'http://h/w.mp4')]],
    ['a weighing video that is also the receipt, as video', '_goDealVideo', 'VideoApp', { url: 'http://h/both' }, [file(10, 20, 'http://h/both')]],
    ['the same file, as receipt', '_goDealPhoto', 'PhotoViewSimpleScreen', { image: 'http://h/both', heroTag: 'order_log_file' }, [file(10, 20, 'http://h/both')]],
    ['a receipt whatever its attacheType', '_goDealPhoto', 'PhotoViewSimpleScreen', { image: 'http://h/r.png', heroTag: 'order_log_file' }, [file(5, 10), file(15, 20, 'http://h/r.png')]],
  ])('%s: %s opens %s', async (_, action, name, props, files) => {
    const { s, top } = withFiles(files);
    s[action]();
    expect(top().name).toBe(name);
    expect(drawn(top()).props).toEqual(props);
  });

  // The third row has four files, enough for the page to offer the weighing video button, yet none
  // matches, so the action itself must cope with finding nothing.
  it.each<[string, Action, string, JsonMap[] | null]>([
    ['no files', '_goPreDealVideo', '暂未获取到称重前视频', null],
    ['only pre-weighing videos without an address', '_goPreDealVideo', '暂未获取到称重前视频', [file(5, 10, ''), file(5, 10, null)]],
    ['four files, none a weighing video', '_goDealVideo', '暂未获取到称重视频', [file(5, 10), file(15, 20), file(20, 30), file(20, 30)]],
    ['no receipt', '_goDealPhoto', '暂未获取到回收单据', [file(5, 10), file(10, 10)]],
  ])('%s: %s toasts "%s" and opens nothing', async (_, action, msg, files) => {
    const { s, nav } = withFiles(files);
    s[action]();
    expect(toastText()).toBe(msg);
    // Two routes is the stack as it stood before the action, so nothing was pushed.
    expect(nav.routes).toHaveLength(2);
  });
});
