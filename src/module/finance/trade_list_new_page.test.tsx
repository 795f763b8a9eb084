/*
 * Tests the bill list in three layers: the page's state object driven directly, a single row as
 * drawn, and the whole page. Requests are caught, and each case answers or fails them in the order
 * it chooses, which is how late replies are staged. For the state cases the date picker is
 * replaced by a recorder, and a day is picked by calling the recorded `onConfirm`. Replies are
 * awaited before the list, the footer or the toast is compared.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { TradeListNewEntity } from '../../bean/trade_list_new_entity';
import { currentToast, hideToast } from '../../platform/toast';
import { JsonReal, type JsonMap, type JsonValue } from '../../util/json';
import { DatePicker, DateTimePickerLocale, type ShowDatePickerOptions } from '../../widget/date_new_picker';
import { dayLabel, OrderListView, TradeListNewPage, TradeListNewPageState } from './trade_list_new_page';
import { openState } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { walletSession } from '../../test/wallet';

const USER_NO = 'U2024000001';
const PATH = 'orvik-mall-web/bill/queryBillDetailPage';

/**
 * `extra` is spread last, so it can override any default.
 */
const bill = (id: number, extra: JsonMap = {}): JsonMap => ({ id, billType: 3, incomeType: 1, payerName: '王建国', billAmount: 100, createTime: `2024-03-0${id % 9} 10:00:00`, ...extra });
/**
 * `count` is independent of the list's length: one reply can carry two bills and still report 25.
 */
const page = (ids: number[], count = 25) => ({ count, list: ids.map((i) => bill(i)) });

/**
 * The order matters: opening the state sends page 1 at once, so the session with its user number,
 * the request catcher and the picker recorder must be in place before `openState`.
 */
async function openBills() {
  await walletSession({ token: 'T1', userNo: USER_NO });
  const req = catchRequests();
  const pickers: ShowDatePickerOptions[] = [];
  vi.spyOn(DatePicker, 'showDatePicker').mockImplementation((_, o) => void pickers.push(o));
  const opened = openState(() => new TradeListNewPageState(), {});
  const posts = () => req.to('queryBillDetailPage');
  // Answers the newest request only. A case that wants an older one to answer late has to keep it
  // in a variable before the next is sent.
  const answer = (data: JsonValue) => posts().at(-1)!.answer(data);
  const ids = () => opened.s._bills.map((b) => b.id);
  /** Opens the start or end picker and confirms a day. */
  const pick = (which: 'start' | 'end', day: string) => {
    if (which === 'start') opened.s._pickStart();
    else opened.s._pickEnd();
    // Months count from 0 in `Date`, so "2024-3-5" becomes `new Date(2024, 2, 5)`, local midnight
    // on 5 March.
    const [y, m, d] = day.split('-').map(Number);
    pickers.at(-1)!.onConfirm!(new Date(y, m - 1, d), []);
  };
  return { ...opened, req, posts, answer, ids, pick, pickers };
}

const toast = () => currentToast()?.msg;

// The current toast outlives a test, so one left by an earlier case would be read as this one's.
beforeEach(() => hideToast());

describe('bill pages', () => {
  it('asks for page 1 at start with page, size and the user number, in this order', async () => {
    const { posts } = await openBills();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe(PATH);
    // `Object.entries` keeps the order in which the keys were added, so this compares the order as
    // well as the values.
    expect(Object.entries(posts()[0].params)).toEqual([['pageNo', '1'], ['pageSize', '10'], ['billerId', USER_NO]]);
  });

  it('a refresh replaces the bills, loading more appends the next page', async () => {
    const { s, answer, ids, posts } = await openBills();
    await answer(page([1, 2]));
    s._onLoading();
    expect(posts().at(-1)!.params.pageNo).toBe('2');
    await answer(page([3]));
    expect([ids(), s._count]).toEqual([[1, 2, 3], 25]);
    s._onRefresh();
    await answer(page([9], 1));
    expect([ids(), s._count]).toEqual([[9], 1]);
  });

  it('past the last page each load asks for the next page; empty pages change nothing and the footer returns to idle', async () => {
    const { s, answer, ids, posts } = await openBills();
    await answer(page([1]));
    // The count of 1 is already reached, yet pages 2 and 3 are still asked for: the state does not
    // use the count to stop loading.
    for (const n of ['2', '3']) {
      s._onLoading();
      expect(posts().at(-1)!.params.pageNo).toBe(n);
      await answer({ count: 1, list: [] });
    }
    expect([ids(), s._refreshController.footerStatus]).toEqual([[1], 'idle']);
  });

  it('a failed load toasts, keeps the bills and the page number, and shows the failed footer', async () => {
    const { s, answer, ids, posts } = await openBills();
    await answer(page([1, 2]));
    s._onLoading();
    await posts().at(-1)!.fail('服务器连接超时');
    expect([toast(), ids(), s._pageNo, s._refreshController.footerStatus]).toEqual(['服务器连接超时', [1, 2], 2, 'failed']);
    s._onLoading();
    expect(posts().at(-1)!.params.pageNo).toBe('3');
  });

  // Both replies arrive, but neither can be read as bills, so they take the same path as a failed
  // request. The old list survives because it is cleared only when a readable first page lands.
  it.each([
    ['data that is not an object', [1]],
    ['a bill of the wrong shape', { count: 1, list: [{ id: 'x' }] }],
  ])('%s toasts and keeps the bills', async (_, data) => {
    const { s, answer, ids } = await openBills();
    await answer(page([1]));
    s._onRefresh();
    await answer(data as JsonValue);
    expect([toast(), ids()]).toEqual(['服务器返回的数据格式有误', [1]]);
  });

  it('a page-1 answer replaces the list even when a load-more was started before it arrived', async () => {
    const { s, answer, ids, posts } = await openBills();
    await answer(page([1, 2]));
    s._onRefresh();
    const refresh = posts().at(-1)!;
    // Page 2 is now the last page asked for while the refresh is still waiting. The refresh must
    // still be treated as page 1 when it lands, so 5 and 6 replace 1 and 2. No newer first page
    // was sent after the load, so bill 7 is then appended.
    s._onLoading();
    await refresh.answer(page([5, 6]));
    expect(ids()).toEqual([5, 6]);
    await answer(page([7]));
    expect(ids()).toEqual([5, 6, 7]);
  });

  it('a later page asked for before a reload or a new range is not added to the reloaded list', async () => {
    const { s, answer, ids, posts, pick } = await openBills();
    await answer(page([1, 2]));
    // This page 2 belongs to the unfiltered list. Picking the start day sends nothing; picking the
    // end day sends a new page 1, which makes the waiting page 2 outdated.
    s._onLoading();
    const stale = posts().at(-1)!;
    pick('start', '2024-3-5');
    pick('end', '2024-3-9');
    await answer(page([5, 6]));
    await stale.answer(page([3]));
    // Bill 3 is dropped, but the footer still returns to idle; otherwise it would go on showing a
    // load that has ended.
    expect([ids(), s._refreshController.footerStatus]).toEqual([[5, 6], 'idle']);
    // The new range set the page number back to 1, so the next load asks for page 2 within that
    // range.
    s._onLoading();
    expect(posts().at(-1)!.params).toMatchObject({ pageNo: '2', startTime: '2024-3-5 00:00:00' });
  });

  it('an earlier first page answering after a new range changes nothing, neither as bills nor as a failure', async () => {
    const { s, answer, ids, posts, pick } = await openBills();
    await answer(page([1, 2]));
    // Three first pages end up waiting: two unfiltered and one with the range. One old request
    // fails before the ranged reply and the other answers after it, so both orders are covered.
    s._onRefresh();
    const unfiltered = posts().at(-1)!;
    s._onRefresh();
    const failing = posts().at(-1)!;
    pick('start', '2024-3-5');
    pick('end', '2024-3-9');
    const ranged = posts().at(-1)!;
    // Picking only the start day raised a toast asking for the end day. It is cleared so that a
    // toast seen below can come only from the failure.
    hideToast();
    await failing.fail('服务器连接超时');
    expect(toast()).toBeUndefined();
    await ranged.answer(page([5, 6]));
    await unfiltered.answer(page([1, 2, 3]));
    expect([ids(), toast()]).toEqual([[5, 6], undefined]);
  });
});

describe('bill day range', () => {
  it('opens the wheel picker on the date body from 2010-05-12 to 2031-11-25, now first, in the bill list look', async () => {
    const { s, pickers } = await openBills();
    const before = Date.now();
    s._pickStart();
    const o = pickers[0];
    expect([o.minDateTime, o.maxDateTime]).toEqual([new Date(2010, 4, 12), new Date(2031, 10, 25)]);
    // The picker's start value is the moment of opening, so it can only be bounded from below by a
    // time taken just before.
    expect(o.initialDateTime!.getTime()).toBeGreaterThanOrEqual(before);
    expect([o.dateFormat, o.locale, o.pickerMode]).toEqual(['yyyy年 MM月 d日', DateTimePickerLocale.zh_cn, undefined]);
    expect(o.pickerTheme).toMatchObject({ confirm: 'OK', pickerHeight: 260, titleHeight: 30, itemHeight: 30, itemTextStyle: { color: '#333333', fontSize: 15 } });
  });

  it('one day asks for the other and sends nothing; the second sends page 1 of the range, days unpadded', async () => {
    const { s, pick, posts } = await openBills();
    pick('start', '2024-3-5');
    // The one request counted here is the page 1 sent at opening.
    expect([toast(), s._startLabel, posts().length]).toEqual(['请选择结束时间', '2024-3-5', 1]);
    pick('end', '2024-3-9');
    expect(posts()).toHaveLength(2);
    // The two times come last because they are added to the kept parameters after the first
    // request has filled in the other three.
    expect(Object.entries(posts()[1].params)).toEqual([
      ['pageNo', '1'], ['pageSize', '10'], ['billerId', USER_NO], ['startTime', '2024-3-5 00:00:00'], ['endTime', '2024-3-9 23:59:59'],
    ]);
    expect(s._showbutton(s._startLabel, s._endLabel)).toBe('重置');
  });

  it('an end day first asks for the start day', async () => {
    const { s, pick, posts } = await openBills();
    // With no start day picked, the order check has nothing to refuse, so the missing start label
    // decides the toast.
    pick('end', '2024-3-9');
    expect([toast(), s._endLabel, posts().length]).toEqual(['请选择起始时间', '2024-3-9', 1]);
  });

  it('equal days pass; the range stays on later pages', async () => {
    const { s, pick, posts } = await openBills();
    pick('start', '2024-12-31');
    // The check refuses only an end earlier than the start. One day picked twice spans 00:00:00 to
    // 23:59:59, that whole day.
    pick('end', '2024-12-31');
    s._onLoading();
    expect(posts().at(-1)!.params).toMatchObject({ pageNo: '2', startTime: '2024-12-31 00:00:00', endTime: '2024-12-31 23:59:59' });
  });

  it('an end day before the start is refused; the range stays; a new start is checked against the refused day', async () => {
    const { s, pick, posts } = await openBills();
    pick('start', '2024-3-5');
    pick('end', '2024-3-9');
    // The refused 1 March loses its label but stays stored as the end day. So 3 March is refused
    // as a start, being later, while 28 February passes the order check and only then meets the
    // missing end label. No request is sent along the way, so the query keeps 5 to 9 March.
    pick('end', '2024-3-1');
    expect([toast(), s._endLabel, s._showbutton(s._startLabel, s._endLabel), posts().length]).toEqual(['结束时间不能早于开始时间', '选择结束时间', '', 2]);
    pick('start', '2024-3-3');
    expect([toast(), s._startLabel, posts().length]).toEqual(['开始时间不能晚于结束时间', '选择开始时间', 2]);
    pick('start', '2024-2-28');
    expect(toast()).toBe('请选择结束时间');
    expect(s._query).toMatchObject({ startTime: '2024-3-5 00:00:00', endTime: '2024-3-9 23:59:59' });
  });

  it('"重置" sends empty times from then on, and the last days still order the next pick', async () => {
    const { s, pick, posts } = await openBills();
    pick('start', '2024-3-5');
    pick('end', '2024-3-9');
    s._reset();
    expect([s._startLabel, s._endLabel]).toEqual(['选择起始时间', '选择结束时间']);
    // The times are sent as empty strings rather than left out, and later pages carry them too.
    expect(posts().at(-1)!.params).toMatchObject({ pageNo: '1', startTime: '', endTime: '' });
    s._onLoading();
    expect(posts().at(-1)!.params).toMatchObject({ pageNo: '2', startTime: '', endTime: '' });
    // The reset cleared the labels but not the stored days, so 1 March is still compared with the
    // start of 5 March.
    pick('end', '2024-3-1');
    expect([toast(), s._endLabel]).toEqual(['结束时间不能早于开始时间', '选择结束时间']);
  });

  it('writes days without leading zeros', () => {
    expect([dayLabel(new Date(2024, 2, 5)), dayLabel(new Date(2031, 10, 25))]).toEqual(['2024-3-5', '2031-11-25']);
  });
});

describe('bill row', () => {
  // Draws one row from the given fields over a few defaults. The names differ, so a title shows
  // whether payer or payee was taken.
  function row(fields: JsonMap) {
    render(<OrderListView bill={TradeListNewEntity.fromJson({ payerName: '王建国', payeeName: '李四', billAmount: 100, createTime: '2024-03-05 10:00:00', ...fields })} />);
    const r = screen.getByTestId('bill-row');
    const [title, category] = [r.querySelector('.bill-title')!, r.querySelector('.bill-category')!];
    const money = r.querySelector('.bill-money') as HTMLElement;
    return { title: title.textContent, category: category.textContent, money: money.textContent, colour: money.style.color };
  }

  // The columns after the fields are title, category and money. The last rows show that each part
  // falls back by itself: an unknown direction empties title and money but keeps the category,
  // while text "1" and a real 1 do not count as the code 1.
  it.each<[string, JsonMap, string, string, string]>([
    ['a recharge', { billType: 1, incomeType: 1 }, '收入 - 银行转账', '充值', '+￥100'],
    ['a withdrawal', { billType: 2, incomeType: 2 }, '支出 - 银行转账', '提现', '-￥100'],
    ['goods paid in', { billType: 3, incomeType: 1 }, '收入 - 王建国', '货款', '+￥100'],
    ['goods paid out', { billType: 3, incomeType: 2 }, '支出 - 李四', '货款', '-￥100'],
    ['a transfer done', { billType: 4, incomeType: 2, finStatus: 1 }, '支出 - 银行转账', '转账', '-￥100'],
    ['a failed transfer', { billType: 4, incomeType: 2, finStatus: 2 }, '支出 - 银行转账', '转账失败', '-￥100'],
    ['a transfer of another state', { billType: 4, incomeType: 2, finStatus: 3 }, '支出 - 银行转账', '', '-￥100'],
    ['an unknown type', { billType: 5, incomeType: 1 }, '', '', '+￥100'],
    ['an unknown direction', { billType: 1, incomeType: 3 }, '', '充值', ''],
    ['a type and direction that are not integers', { billType: '1', incomeType: new JsonReal(1) }, '', '', ''],
  ])('%s reads as title, category and money', (_, fields, title, category, money) => {
    expect(row(fields)).toMatchObject({ title, category, money });
  });

  // A real 12 keeps its ".0" and the text "88.80" its last zero, so the amount is not passed
  // through a plain number.
  it.each<[string, JsonValue, string]>([
    ['a whole amount', 100, '+￥100'],
    ['a fraction', new JsonReal(100.5), '+￥100.5'],
    ['a real without fraction', new JsonReal(12), '+￥12.0'],
    ['an amount sent as text', '88.80', '+￥88.80'],
  ])('%s prints as sent', (_, billAmount, money) => {
    expect(row({ billType: 1, incomeType: 1, billAmount }).money).toBe(money);
  });

  it('colours income dark and expense red', () => {
    expect(row({ billType: 1, incomeType: 1 }).colour).toBe('rgb(51, 51, 51)');
    // `row` expects a single bill row on the page, so the first must be removed before the second
    // is drawn.
    cleanup();
    expect(row({ billType: 2, incomeType: 2 }).colour).toBe('rgb(243, 88, 86)');
  });
});

describe('bill list page', () => {
  it('shows "暂无账单" without a list, then the bills with the load-more footer; the filter opens the picker', async () => {
    await walletSession({ token: 'T1', userNo: USER_NO });
    const req = catchRequests();
    renderPage(TradeListNewPage, {}, ['wallet']);
    // The page has asked for bills but has no answer yet; an empty list draws neither rows nor the
    // load-more footer.
    expect(screen.getByText('暂无账单')).toBeInTheDocument();
    expect(screen.queryByText('加载更多')).toBeNull();
    await req.answer('queryBillDetailPage', page([1, 2]));
    expect(screen.getAllByTestId('bill-row')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '加载更多' })).toBeInTheDocument();
    // Both labels are still prompts, so there is no range to reset.
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择起始时间' }));
    const panel = screen.getByRole('dialog', { name: '选择起始时间' });
    // This case puts no recorder in the picker's place, so the real panel opens, with wheels for
    // the day and none for a time.
    expect(within(panel).getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
  });
});
