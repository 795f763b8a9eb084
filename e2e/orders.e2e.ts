import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { test, expect, asSeller, pressBack, SELLERS, type StandIn } from './fixtures';
import { pictureOf, withGapsFilled } from './pixels';

const ORDER_PAGE = 'orvik-mall-web/recoveryOrder/queryAllOrderPage';

async function openHome(page: Page, standin: StandIn) {
  await asSeller(page, standin, 'A');
  // The record arrives first, so the certification gate and the QR page know the seller.
  await expect(page.getByRole('heading', { name: '张三' })).toBeVisible();
}

/**
 * Rereads the log on every call and keeps repeats in order, so the length counts the loads made so
 * far.
 */
const statusesSent = (standin: StandIn) =>
  standin.log.filter((r: { path: string }) => r.path === ORDER_PAGE).map((r: { body: { orderStatus: unknown } }) => r.body.orderStatus);

test('the order list opens on 全部 with its cards, and each tab asks for its own status', async ({ page, standin }) => {
  await openHome(page, standin);
  await page.getByRole('button', { name: '订单列表' }).click();
  const list = page.locator('[data-route="OrderListTab"]');
  await expect(list.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(list.getByRole('tab')).toHaveText(['全部', '待处理', '待确认', '待支付', '交易完成']);
  await expect(list.getByRole('tab', { selected: true })).toHaveText('全部');
  // Page 1 of all 17 orders: ten cards.
  const cards = list.getByRole('tabpanel').getByRole('button');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('元');
  const first = standin.log.find((r: { path: string }) => r.path === ORDER_PAGE);
  // toEqual does not convert types: page and limit must be sent as strings, but the status as the
  // number 0.
  expect(first.body).toEqual({ page: '1', limit: '10', orderStatus: 0, salerId: SELLERS.A.user_id });

  // Each count is below the page limit of 10, so one request brings the whole tab.
  for (const [tab, status, text, count] of [
    ['待确认', 20, '待供货方确认', 3],
    ['待支付', 15, '待支付', 2],
    ['交易完成', 30, '交易完成', 8],
    ['待处理', 10, '待确认金额', 2],
  ] as const) {
    await list.getByRole('tab', { name: tab }).click();
    const panel = list.getByRole('tabpanel');
    // The count is awaited first because all() does not wait: it would return whatever cards are
    // there, possibly none, and the loop would then check nothing.
    await expect(panel.getByRole('button')).toHaveCount(count);
    for (const card of await panel.getByRole('button').all()) await expect(card).toContainText(text);
    expect(statusesSent(standin)).toContain(status);
  }
  expect(statusesSent(standin).every((s: unknown) => typeof s === 'number')).toBe(true);

  // A tab shown before comes back as it was, without asking again.
  // (Counted for that tab alone: the last tab's list may still be asking for its own.)
  const askedForAll = () => statusesSent(standin).filter((s: unknown) => s === 0).length;
  // Taken as a baseline, not assumed to be 1, because the list also refreshes itself after its
  // first load.
  const sent = askedForAll();
  await list.getByRole('tab', { name: '全部' }).click();
  await expect(list.getByRole('tabpanel').getByRole('button')).toHaveCount(10);
  expect(askedForAll()).toBe(sent);

  await list.getByRole('tabpanel').getByRole('button').first().click();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
});

test('我要售卖 shows the seller name and the code, and leads to the order list and back', async ({ page, standin }) => {
  await openHome(page, standin);
  // Read from the page's clock, not the test runner's, so that both bounds and the stamp in the
  // code come from the same clock.
  const before = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: '我要售卖' }).click();
  const qr = page.locator('[data-route="QRImagePage"]');
  await expect(qr.getByText('我的售卖码')).toBeVisible();
  await expect(qr.getByText('张三')).toBeVisible();
  await expect(qr.getByText('Selvra扫一扫，找我回收')).toBeVisible();
  const code = qr.getByTestId('qr-code');
  const box = await code.boundingBox();
  expect([box?.width, box?.height]).toEqual([205, 205]);
  // A scanner reads the code as drawn, icon included, with a wider quiet zone than the code's own margin.
  const shown = withGapsFilled(await pictureOf(code, 20));
  const read = jsQR(shown.data, shown.width, shown.height);
  // An unreadable picture or a different text leaves stamp undefined; Number then gives NaN, and
  // the comparisons below fail.
  const [, stamp] = read?.data.match(/^orvik_cycle&sellerId=10001&timestamp=(\d{13})$/) ?? [];
  expect(Number(stamp)).toBeGreaterThanOrEqual(before);
  expect(Number(stamp)).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
  expect(standin.log.some((r: { path: string; query: string }) => r.path === 'orvik-mall-web/recoveryOrder/refreshQrCode' && r.query === 'sellUserId=10001')).toBe(true);

  await qr.getByRole('button', { name: '订单列表' }).click();
  const list = page.locator('[data-route="OrderListTab"]');
  await expect(list.getByRole('tabpanel').getByRole('button')).toHaveCount(10);
  await pressBack(page);
  await expect(list).toHaveCount(0);
  await expect(qr.getByText('张三')).toBeVisible();
  await qr.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我要售卖' })).toBeVisible();
});

/** A finger pulls the list down by `dy` and lets go, through the browser's own touch events. */
async function pullDown(page: Page, target: Locator, dy: number, whilePulled?: () => Promise<void>) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten even moves: a pull of 300 goes down 30 pixels at a time and ends 300 below the start.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
  }
  // Runs while the finger is still down, the only time a prompt to release can be seen.
  await whilePulled?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulling the order list down loads it again and shows what the server has now', async ({ page, standin }) => {
  await openHome(page, standin);
  await page.getByRole('button', { name: '订单列表' }).click();
  const panel = page.locator('[data-route="OrderListTab"]').getByRole('tabpanel');
  const cards = panel.getByRole('button');
  await expect(cards).toHaveCount(10);
  // The first load, then the list's own first refresh.
  await expect.poll(() => statusesSent(standin).length).toBe(2);
  // The notice of the earlier refresh must be gone, or the check after the long pull could match
  // the old one.
  await expect(panel.getByText('刷新完成')).toHaveCount(0);

  const first = await cards.first().textContent();
  for (const o of standin.state.orders.filter((o: { siteName: string }) => first?.startsWith(o.siteName))) o.siteName = '新站点';

  // A short pull springs back and asks nothing.
  await pullDown(page, cards.first(), 60);
  await expect(cards.first()).not.toContainText('新站点');
  expect(statusesSent(standin)).toHaveLength(2);

  await pullDown(page, cards.first(), 300, () => expect(panel.getByText('释放立即刷新')).toBeVisible());
  // Either text will do, because a quick answer may end the loading state before this check looks.
  await expect(panel.getByText(/正在刷新中|刷新完成/)).toBeVisible();
  await expect(cards.first()).toContainText('新站点');
  // First load, own refresh and long pull, each for status 0; the short pull added none.
  expect(statusesSent(standin)).toEqual([0, 0, 0]);
  await expect(panel.getByText('刷新完成')).toHaveCount(0);
});
