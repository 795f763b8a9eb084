import type { Locator, Page } from '@playwright/test';
import { asSeller, expect, test, type StandIn } from './fixtures';

const ROWS = 300;

/** The seller with 300 orders and 300 bills, each list in one reply; returns the stand-in's own last rows. */
async function openHomeWithLongLists(page: Page, standin: StandIn) {
  standin.seedBenchRows(ROWS);
  const { token, ...A } = await asSeller(page, standin, 'A', { payPasswordFlag: true });
  // Asks from the test process, not from the page, with the token the app uses. These requests are
  // logged too, which is why the tests below look at the latest entry.
  const ask = async (path: string, body: object) =>
    (await (await fetch(`${standin.url}orvik-mall-web/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })).json()).data.list;
  const orders = await ask('recoveryOrder/queryAllOrderPage', { page: '1', limit: '10', orderStatus: 0, salerId: A.user_id });
  const bills = await ask('bill/queryBillDetailPage', { pageNo: '1', pageSize: '10', billerId: A.user_no, startTime: '', endTime: '' });
  await expect(page.getByRole('heading', { name: '张三' })).toBeVisible();
  // Turned into strings to match what they are compared with: text on the screen and query
  // parameters.
  return { lastOrderId: String(orders.at(-1).id), lastOrderTime: String(orders.at(-1).createTime), lastBillTime: String(bills.at(-1).createTime) };
}

/** Wheels the list down until `target` shows, as a thumb would, a screen at a time. */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator) {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // isVisible answers at once without waiting, so the loop keeps turning the wheel. 400 turns of
  // 1500 pixels, 600,000 in all, are the limit for a row that never shows.
  for (let i = 0; i < 400 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 1500);
  await expect(target).toBeVisible();
}

test('300 orders: a few cards in the page at a time, and the last one opens its detail', async ({ page, standin }) => {
  const { lastOrderId, lastOrderTime } = await openHomeWithLongLists(page, standin);
  await page.getByRole('button', { name: '订单列表' }).click();
  const panel = page.locator('[data-route="OrderListTab"]').getByRole('tabpanel');
  const cards = panel.getByRole('button');
  await expect(cards.first()).toContainText('元');
  expect(await cards.count()).toBeLessThan(40);

  // The oldest order is the last card; no two cards share a time.
  const last = cards.filter({ hasText: lastOrderTime });
  await scrollUntilVisible(page, panel.locator('.refresh-list'), last);
  // Counted again at the end: cards scrolled past must have left the page, not piled up in it.
  expect(await cards.count()).toBeLessThan(40);
  await last.click();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
  const asked = () => standin.log.filter((r: { path: string }) => r.path === 'orvik-mall-web/recoveryOrder/queryOrderDetail').at(-1)?.params;
  await expect.poll(asked).toEqual([['orderId', lastOrderId]]);
});

test('300 bills: a few rows in the page at a time, down to the last, then the next page is asked for', async ({ page, standin }) => {
  const { lastBillTime } = await openHomeWithLongLists(page, standin);
  await page.getByText('我的钱包').click();
  await page.getByRole('button', { name: '账单', exact: true }).click();
  const rows = page.getByTestId('bill-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('正在刷新中')).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(60);

  await scrollUntilVisible(page, page.locator('.refresh-list'), rows.filter({ hasText: lastBillTime }));
  expect(await rows.count()).toBeLessThan(60);
  // The first reply already held the 300 rows, so the request for page 2 comes from reaching the
  // end of the list.
  await expect
    .poll(() => standin.log.filter((r: { path: string }) => r.path === 'orvik-mall-web/bill/queryBillDetailPage').at(-1).body.pageNo)
    .toBe('2');
});
