// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API, useStandIn } from './test_helpers.mjs';
import { parseCents } from './orders_wallet.mjs';

const t = useStandIn();
const ORDERS = `${API}recoveryOrder/`;
const FIN = `${API}fin/`;
const USER_NO = 'U2024000001';
/**
 * Filled before each test, so the helpers below read it when they are called. A value copied while
 * the module loads would be undefined.
 */
let token;
beforeEach(async () => {
  token = await t.login('13800000001');
});

/**
 * extra is spread last, so a test can override a default: { page: '2' } asks for the second page
 * and { salerId: '10002' } for another seller. The whole envelope is returned, because callers
 * check status as well as data.
 */
const page = (orderStatus, extra = {}) =>
  t.post(`${ORDERS}queryAllOrderPage`, { page: '1', limit: '10', orderStatus, salerId: '10001', ...extra }, token);
const detail = async (orderId) => (await t.get(`${ORDERS}queryOrderDetail`, { orderId }, token)).data;
const balance = async () => (await t.get(`${FIN}queryUserAcctExternal`, { userNo: USER_NO }, token)).data.acctBal;
/**
 * A page size of 100 takes in the 25 seeded bills and those a test adds, so one request gives the
 * full list. Tests read entry 0 as the bill they have just caused.
 */
const allBills = async () => (await t.post(`${API}bill/queryBillDetailPage`, { pageNo: '1', pageSize: '100', billerId: USER_NO }, token)).data.list;
/**
 * Rounding is needed because yuan are not exact in binary: 0.29 * 100 gives 28.999999999999996,
 * which becomes 29. Sums and comparisons are then done on whole cents.
 */
const cents = (yuan) => Math.round(Number(yuan) * 100);

describe('order list', () => {
  it.each([
    [0, 17, [10, 15, 20, 30, 90]],
    [10, 2, [10]],
    [15, 2, [15]],
    [20, 3, [20]],
    [30, 8, [30]],
  ])('status filter %i gives %i orders, a page of at most 10', async (status, count, statuses) => {
    const r = await page(status);
    expect(r.status).toBe(0);
    // count is the total over all pages, while list holds one page: 17 orders give a list of 10.
    // The four filtered rows account for 15 of the 17, and the other 2 have status 90.
    expect(r.data.count).toBe(count);
    expect(r.data.list).toHaveLength(Math.min(10, count));
    const all = status === 0 ? [...r.data.list, ...(await page(0, { page: '2' })).data.list] : r.data.list;
    // sort() without a comparator orders numbers by their text. That matches numeric order here
    // because each status has two digits.
    expect([...new Set(all.map((o) => o.orderStatus))].sort()).toEqual(statuses);
  });

  it('writes reals as reals and integers as integers on the wire', async () => {
    // The text is read directly because parsing would lose what is tested: 3600.0 and 3600 become
    // the same number once JSON.parse has run.
    const raw = await (await fetch(t.si.url + `${ORDERS}queryAllOrderPage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ page: '1', limit: '10', orderStatus: 0, salerId: '10001' }),
    })).text();
    // The match also fixes the key order, since orderAmount must stand directly before id in the
    // text.
    expect(raw).toContain('"orderAmount":3600.0,"id":"2005"');
    expect(raw).toContain('"orderAmount":31000,"id":"2003"');
    expect(raw).toContain('"goodsNum":0.0');
    const [order] = JSON.parse(raw).data.list;
    expect(typeof order.id).toBe('string');
    expect(typeof order.orderAttachementList[0].fileType).toBe('string');
  });

  it("refuses another seller's id", async () => {
    expect((await page(0, { salerId: '10002' })).status).toBe(1);
  });
});

describe('order detail and log', () => {
  it('gives the detail with the log newest first and integer file kinds', async () => {
    const d = await detail('2005');
    expect(d).toMatchObject({ id: '2005', orderStatus: 20, version: 1 });
    expect(d.consignmentContractUrl).toMatch(/^http:.*\.html$/);
    expect((await detail('2006')).consignmentContractUrl).toBe('');
    // Newest first, so the log runs backwards from the order's present status, 20, to 10.
    expect(d.orderLogLists.map((l) => l.currentStatus)).toEqual([20, 15, 10]);
    expect(d.orderAttachementList.map((f) => [f.attacheType, f.fileType])).toEqual([[5, 10], [10, 10], [15, 20], [20, 30]]);
    expect((await fetch(d.contractUrl)).headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('gives each order the attachments its log page looks for', async () => {
    const logs = async (orderId) => (await t.get(`${ORDERS}queryOrderLogs`, { orderId }, token)).data;
    expect((await logs('2001')).orderAttachementList).toHaveLength(1);
    // The first attachment of this order is present but has an empty fileUrl, while the second has
    // a file. A consumer must therefore test the URL and not just the length of the list.
    expect((await logs('2002')).orderAttachementList.map((f) => f.fileUrl === '')).toEqual([true, false]);
    expect((await logs('2003')).orderAttachementList).toHaveLength(3);
    const video = (await logs('2008')).orderAttachementList.find((f) => f.attacheType === 10);
    expect((await fetch(video.fileUrl)).headers.get('content-type')).toBe('video/mp4');
    expect(await t.get(`${ORDERS}queryOrderLogs`, { orderId: '9999' }, token)).toMatchObject({ status: 1 });
  });
});

describe('confirming and closing orders', () => {
  it('confirms an order of the given version, pays it into the wallet and leaves a bill', async () => {
    const before = cents(await balance());
    // The version acts as an optimistic lock. '0' is stale and refused; '1' matches and raises the
    // version to 2; '2' is then current but still refused, so a confirmed order cannot be paid out
    // twice.
    const confirm = (version) => t.post(`${ORDERS}salerConfirmOrder`, { orderId: '2006', version }, token);
    expect((await confirm('0')).status).toBe(1);
    expect((await confirm('1')).status).toBe(0);
    expect((await confirm('2')).status).toBe(1);
    expect(await detail('2006')).toMatchObject({ orderStatus: 30, version: 2 });
    // 12890.75 yuan is 1289075 cents. The balance was read before all three attempts, so this also
    // shows that the two refused ones paid nothing.
    expect(cents(await balance())).toBe(before + 1289075);
    expect((await allBills())[0]).toMatchObject({ billType: 3, incomeType: 1, billAmount: 12890.75 });
  });

  it('closes an order with the reason exactly as typed', async () => {
    // These characters carry meaning in a query string, and the reason travels in one. Each must
    // survive encoding and decoding: a plus must not turn into a blank, nor & or # cut the value
    // short.
    const reason = '价格 不对 & a=b #1 +5% \n换一家';
    const r = await t.get(`${ORDERS}colseOrder`, { orderId: '2003', whishSide: 'saler', reason }, token);
    expect(r.status).toBe(0);
    const d = await detail('2003');
    expect(d).toMatchObject({ orderStatus: 90, reason });
    expect(d.orderLogLists[0].operateInfo).toContain(reason);
  });

  // Order 2003 can be closed, as the test above shows, so the last two rows fail on the reason
  // alone. 141 characters is one more than the limit.
  it.each([
    ['a completed order', { orderId: '2008', whishSide: 'saler', reason: 'x' }],
    ['an empty reason', { orderId: '2003', whishSide: 'saler', reason: '' }],
    ['a reason over 140 characters', { orderId: '2003', whishSide: 'saler', reason: '字'.repeat(141) }],
  ])('refuses to close %s', async (_, params) => {
    expect((await t.get(`${ORDERS}colseOrder`, params, token)).status).toBe(1);
  });
});

describe('wallet', () => {
  it('has a balance that its 25 bills add up to, and pages the bills', async () => {
    const bills = await allBills();
    expect(bills).toHaveLength(25);
    // Bills with finStatus 2 do not count towards the balance. Of the rest, incomeType 1 adds and
    // any other value subtracts, all in cents so that no fraction builds up.
    const sum = bills.reduce((s, b) => (b.finStatus === 2 ? s : s + (b.incomeType === 1 ? 1 : -1) * cents(b.billAmount)), 0);
    expect(cents(await balance())).toBe(sum);
    expect(new Set(bills.map((b) => b.billType))).toEqual(new Set([1, 2, 3, 4]));
    const third = await t.post(`${API}bill/queryBillDetailPage`, { pageNo: '3', pageSize: '10', billerId: USER_NO }, token);
    expect(third.data).toMatchObject({ count: 25 });
    // Page 3 with 10 to a page skips 20 bills and leaves 5, at indexes 20 to 24. count stays at 25
    // because it ignores paging.
    expect(third.data.list.map((b) => b.id)).toEqual(bills.slice(20).map((b) => b.id));
  });

  it('filters bills by unpadded local days, both days included', async () => {
    const bills = await allBills();
    const day = (b) => b.createTime.slice(0, 10);
    // Turns '2024-05-01' into '2024-5-1', so the server has to cope with months and days without
    // leading zeros.
    const unpadded = (d) => d.split('-').map(Number).join('-');
    // Bills come newest first, so index 9 is the earlier day and index 4 the later one. Swapping
    // them would give an empty range.
    const [from, to] = [day(bills[9]), day(bills[4])];
    const r = await t.post(`${API}bill/queryBillDetailPage`, {
      pageNo: '1', pageSize: '10', billerId: USER_NO, startTime: `${unpadded(from)} 00:00:00`, endTime: `${unpadded(to)} 23:59:59`,
    }, token);
    // Padded dates compare correctly as text. The expected list is filtered from all bills and not
    // sliced from 4 to 9, because a neighbouring bill may fall on one of the two boundary days.
    expect(r.data.list.map((b) => b.id)).toEqual(bills.filter((b) => day(b) >= from && day(b) <= to).map((b) => b.id));
    // Empty bounds mean no bounds, so clearing the filter brings back all 25 bills.
    const reset = await t.post(`${API}bill/queryBillDetailPage`, { pageNo: '1', pageSize: '10', billerId: USER_NO, startTime: '', endTime: '' }, token);
    expect(reset.data.count).toBe(25);
  });

  it('looks card numbers up only once they are whole', async () => {
    const look = async (bankCard) => (await t.get(`${FIN}queryBankCardInfo`, { bankCard }, token)).data;
    // A partial number is not an error: the reply still carries data, with an empty branchNo to
    // show that nothing was found.
    expect(await look('622202')).toMatchObject({ branchNo: '' });
    expect(await look('')).toMatchObject({ branchNo: '' });
    const icbc = await look('6222020000000000000');
    expect(icbc).toMatchObject({ bankName: '中国工商银行', branchNo: expect.stringMatching(/\d+/) });
    expect((await fetch(icbc.bankIcon)).headers.get('content-type')).toBe('image/png');
  });

  it('binds a new payee card in place of the first one', async () => {
    const cards = async () => (await t.get(`${FIN}queryUserBankCardInfo`, { userNo: USER_NO }, token)).data;
    expect((await cards()).map((c) => c.cardType)).toEqual([1, 2]);
    expect((await t.post(`${FIN}addBankCard`, { userNo: USER_NO, bankNumber: '1234' }, token)).status).toBe(1);
    expect((await t.post(`${FIN}addBankCard`, { userNo: USER_NO, bankNumber: '6217009999999999' }, token)).status).toBe(0);
    // The new card takes the first place and the second card stays where it was, so the list still
    // has two entries.
    expect((await cards()).map((c) => [c.bankName, c.bankNumber])).toEqual([['中国建设银行', '6217009999999999'], ['招商银行', '6225880123456789']]);
  });

  // The defaults describe a withdrawal that succeeds, so each refusal below changes just the
  // argument it is about.
  const withdraw = (amount, payPassword = '123456', bankNumber = '6222021234567890123') =>
    t.post(`${FIN}bankCardWithdraw`, { userCode: USER_NO, payPassword, bankNumber, amount }, token);

  // Each row checks the exact message, which proves that the intended rule refused the request and
  // not another one. 50000.01 is one cent over the limit.
  it.each([
    ['a wrong pay password', ['1', '654321'], '支付密码错误'],
    ['a card that is not bound', ['1', '123456', '6217001234567890123'], '银行卡不存在，请重新绑卡'],
    ['zero', ['0.00'], '提现金额不得为0'],
    ['more than 50000', ['50000.01'], '单笔提现金额最多为50000'],
    ['three decimals', ['1.005'], '金额格式不正确'],
  ])('refuses a withdrawal with %s', async (_, args, message) => {
    expect(await withdraw(...args)).toMatchObject({ status: 1, message });
  });

  it('withdraws from the balance, down to the last cent and not beyond', async () => {
    const all = await balance();
    // A trailing point is accepted, so '100.' counts as 100 yuan and takes 10000 cents.
    expect((await withdraw('100.')).status).toBe(0);
    const left = await balance();
    expect(cents(left)).toBe(cents(all) - 10000);
    expect((await allBills())[0]).toMatchObject({ billType: 2, incomeType: 2, billAmount: 100 });
    // Adds one cent to what is left. With 12345 cents left the text is '123.46', which has no more
    // than two decimals, so it passes the format check and fails on the balance.
    expect((await withdraw(String((cents(left) + 1) / 100))).message).toBe('余额不足');
  });

  it('transfers to a card of a supported bank and keeps the payee first', async () => {
    const before = cents(await balance());
    const send = (body) => t.post(`${FIN}transferMoney`, { amount: '88.8', cardNo: '6222601234567890999', bankName: '交通银行', idCard: '110101199001011234', payeeName: '孙七', password: '123456', ...body }, token);
    expect((await send({ bankName: '中国银行' })).message).toBe('开户银行与卡号不符');
    // Card number and bank name change together here. Changing just the number would run into the
    // mismatch tested on the line before.
    expect((await send({ cardNo: '6226301234567890', bankName: '华夏银行' })).message).toBe('暂不支持该卡收款，请更换银行卡');
    expect((await send({ password: '000000' })).message).toBe('支付密码错误');
    expect((await send({})).status).toBe(0);
    // Three refusals and one success lie between the two readings, so a difference of exactly 8880
    // cents shows that the refusals took nothing.
    expect(cents(await balance())).toBe(before - 8880);
    const payees = (await t.post(`${FIN}queryRecordList`, { companyId: USER_NO }, token)).data;
    expect(payees[0]).toMatchObject({ idName: '孙七', bankName: '交通银行', bankCardNo: '6222601234567890999' });
    expect((await allBills())[0]).toMatchObject({ billType: 4, payeeName: '孙七', finStatus: 1 });
  });

  it('gives a new seller an empty wallet', async () => {
    const b = await t.login('13800000002');
    expect((await t.get(`${FIN}queryUserAcctExternal`, { userNo: 'U2024000002' }, b)).data.acctBal).toBe('0.00');
    expect((await t.get(`${FIN}queryUserBankCardInfo`, { userNo: 'U2024000002' }, b)).data).toEqual([]);
    // The second seller's valid token does not open the first seller's account.
    expect((await t.get(`${FIN}queryUserAcctExternal`, { userNo: USER_NO }, b)).status).toBe(1);
  });
});

describe('amount text', () => {
  it.each([
    ['100', 10000], ['100.', 10000], ['.5', 50], ['0.01', 1], ['007.10', 710],
    ['', null], ['.', null], ['1.234', null], ['1,5', null], ['-1', null], ['1e3', null],
  ])('%j is %s cents', (text, expected) => {
    // null marks text that is not an amount, which keeps it apart from a real zero. '1e3' must
    // give null although Number() would accept it, and '.5' and '007.10' are valid as 50 and 710.
    expect(parseCents(text)).toBe(expected);
  });
});
