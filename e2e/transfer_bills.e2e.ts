import { asSeller, expect, SELLERS, test, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

const A = SELLERS.A.phone;

async function openWallet(page: Page, standin: StandIn) {
  await asSeller(page, standin, 'A', { payPasswordFlag: true });
  await page.getByText('我的钱包').click();
  await expect(page.getByTestId('finance-balance')).toHaveText('30589.40');
}

/**
 * Takes the path without its common prefix and filters the log at each call, so a later call also
 * sees requests made since.
 */
const posts = (standin: StandIn, path: string) => standin.log.filter((r) => r.path === `orvik-mall-web/${path}`);

test('a transfer to a new card: lookup, agreement and pay password; the recent payees reload with it', async ({ page, standin }) => {
  await openWallet(page, standin);
  await page.getByRole('button', { name: '转账', exact: true }).click();
  const cards = page.locator('.payee-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('李四');

  await page.getByRole('button', { name: '转账到银行卡' }).click();
  await expect(page.getByText('可转账余额  ¥30589.40')).toBeVisible();
  await page.getByLabel('收款人').fill('孙七');
  // The number is typed key by key because each change of the field sends a lookup; filling it in
  // one go would change it only once.
  await page.getByLabel('卡号').pressSequentially('6222021234567890123');
  await expect(page.getByText('中国工商银行')).toBeVisible();
  // The card number has 19 digits, so typing it makes 19 lookups, one for each key.
  expect(posts(standin, 'fin/queryBankCardInfo')).toHaveLength(19);
  await page.getByLabel('身份证号').fill('110101199001011234');
  // The last key would make a third decimal and is dropped: 100.505 stays at 100.50 and is not
  // rounded up to 100.51.
  await page.getByLabel('转账金额').pressSequentially('100.505');
  await expect(page.getByLabel('转账金额')).toHaveValue('100.50');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请勾选同意后在进行转账')).toBeVisible();
  await page.getByLabel('同意转账协议').check();
  await page.getByRole('button', { name: '提交' }).click();
  const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(sheet.getByText('￥100.50')).toBeVisible();
  // There is no confirm step: the sixth digit submits the transfer. The exact match keeps a digit
  // from also finding a button whose name merely contains it.
  for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();

  await expect(page.getByText('最近转账')).toBeVisible();
  // The list grows from three payees to four with the new one in front, which shows that it was
  // loaded again after the transfer.
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('孙七中国工商银行(6222021234567890123)');
  const sent = posts(standin, 'fin/transferMoney');
  expect(sent).toHaveLength(1);
  // Comparing entries instead of the object checks the order of the fields as well as their
  // values.
  expect(Object.entries(sent[0].body)).toEqual([
    ['amount', '100.50'], ['cardNo', '6222021234567890123'], ['bankName', '中国工商银行'],
    ['idCard', '110101199001011234'], ['payeeName', '孙七'], ['password', '123456'],
  ]);
  // One load came from opening the transfer page and one from the finished transfer.
  expect(posts(standin, 'fin/queryRecordList')).toHaveLength(2);
  await expect(page.getByTestId('hud')).toHaveCount(0);
});

test('a wrong pay password shows the server message and keeps the form', async ({ page, standin }) => {
  await openWallet(page, standin);
  await page.getByRole('button', { name: '转账', exact: true }).click();
  await page.locator('.payee-card', { hasText: '李四' }).click();
  await expect(page.getByLabel('卡号')).not.toHaveValue('');
  await page.getByLabel('转账金额').fill('10');
  await page.getByLabel('同意转账协议').check();
  await page.getByRole('button', { name: '提交' }).click();
  const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
  // The keys stand in three columns down all four rows, behind the bottom row's blank key too.
  const edges = async (name: string) => {
    const box = (await sheet.getByRole('button', { name, exact: true }).boundingBox())!;
    return [box.x, box.x + box.width];
  };
  for (const column of [['2', '5', '8', '0'], ['3', '6', '9', '删除']]) {
    const top = await edges(column[0]);
    for (const key of column.slice(1)) expect(await edges(key), key).toEqual(top);
  }
  for (const d of '000000') await sheet.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('支付密码错误');
  await expect(page.getByTestId('hud')).toHaveCount(0);
  await expect(page.getByLabel('转账金额')).toHaveValue('10');
  expect(standin.state.walletOf(standin.state.sellerByPhone(A)).balanceCents).toBe(3058940);
});

test('the bill list loads, loads more, and reloads for a day range picked on the wheels', async ({ page, standin }) => {
  await openWallet(page, standin);
  await page.getByRole('button', { name: '账单', exact: true }).click();
  const rows = page.getByTestId('bill-row');
  await expect(rows).toHaveCount(10);
  // The list runs a refresh of its own once it is first shown; let it end.
  await expect(page.getByText('正在刷新中')).toHaveCount(0);
  // A scroll to the end of the list asks for the next page.
  const box = (await page.locator('.refresh-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Just to the end: a longer wheel would run on into the rows it brings and ask for a third page.
  const rest = await page.locator('.refresh-list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await page.mouse.wheel(0, rest);
  await expect(rows).toHaveCount(20);
  await expect(page.getByRole('button', { name: '加载更多' })).toBeVisible();
  expect(posts(standin, 'bill/queryBillDetailPage').at(-1)!.body).toMatchObject({ pageNo: '2', pageSize: '10', billerId: SELLERS.A.user_no });

  // Back to the top, so the reloaded list does not open at its end and ask for more at once.
  await page.mouse.wheel(0, -100000);
  await expect.poll(() => page.locator('.refresh-list').evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByRole('button', { name: '选择起始时间' }).click();
  const panel = page.getByTestId('date-picker-panel');
  // One month back on the month wheel.
  await panel.getByRole('spinbutton', { name: '月' }).focus();
  await page.keyboard.press('ArrowDown');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status')).toHaveText('请选择结束时间');
  await expect(panel).toHaveCount(0);
  const start = (await page.locator('.bill-filter button').first().textContent())!;
  expect(start).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);

  await page.getByRole('button', { name: '选择结束时间' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '重置' })).toBeVisible();
  // "Today" is the page's, which runs in the sellers' zone, not the host's.
  const end = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
  await expect.poll(() => posts(standin, 'bill/queryBillDetailPage').at(-1)!.body).toMatchObject({
    pageNo: '1', startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`,
  });
  // The stand-in's bills of that range, at most one page of them.
  const seller = standin.state.sellerByPhone(A);
  // Read the range as the stand-in reads it, in the host's zone.
  const day = (text: string) => text.split('-').map(Number);
  const [y, m, d] = day(start);
  const [ey, em, ed] = day(end);
  const from = new Date(y, m - 1, d).getTime();
  const to = new Date(ey, em - 1, ed, 23, 59, 59).getTime() + 1000;
  const inRange = standin.state.walletOf(seller).bills.filter((b: { at: number }) => b.at >= from && b.at < to).length;
  await expect(rows).toHaveCount(Math.min(10, inRange));
});
