/*
 * Checks the layout of the app's pages at doubled system text and the size of their touch targets.
 * Small openers (home, wallet, billList, orderDetail, certification) build on one another, and
 * each waits for content before it returns, so that nothing is measured on a half-loaded page. The
 * pages table drives two tests per entry, one for text and one for hit areas; the overlays table
 * drives only the hit-area test. The measuring is done by the helpers from ./access.
 */
import type { Page } from '@playwright/test';
import { linesOf, scaleSystemText, smallTargets, textFaults } from './access';
import { asSeller, expect, SELLERS, test, type StandIn } from './fixtures';

/**
 * The heading differs by seller, so waiting for it also confirms that the right one is logged in.
 */
async function home(page: Page, standin: StandIn, seller: 'A' | 'B' = 'A') {
  await asSeller(page, standin, seller, { payPasswordFlag: true });
  await expect(page.getByRole('heading', { name: seller === 'A' ? '张三' : '用户002' })).toBeVisible();
}

async function wallet(page: Page, standin: StandIn) {
  await home(page, standin);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByText('30589.40')).toBeVisible();
}

async function billList(page: Page, standin: StandIn) {
  await wallet(page, standin);
  await page.getByRole('button', { name: '账单', exact: true }).click();
  // Waits for the ten rows and then for the refresh notice to go, so that neither a short list nor
  // the notice is measured.
  await expect(page.getByTestId('bill-row')).toHaveCount(10);
  await expect(page.getByText('正在刷新中')).toHaveCount(0);
}

async function orderDetail(page: Page, standin: StandIn) {
  await home(page, standin);
  await page.getByRole('button', { name: '订单列表' }).click();
  await page.getByRole('tab', { name: '待确认' }).click();
  await page.getByRole('button', { name: /黄板纸/ }).click();
  await expect(page.getByText('订单编号')).toBeVisible();
}

async function certification(page: Page, standin: StandIn) {
  await home(page, standin, 'B');
  await page.getByRole('button', { name: '立即认证' }).click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  // The page's heading can show while the hud is still up, so its going is awaited separately.
  await expect(page.getByTestId('hud')).toHaveCount(0);
}

// The pages a seller uses most, each opened as a person would and waited on until it shows its
// content; some with what more they must keep at 200% text.
const pages: [string, (page: Page, standin: StandIn) => Promise<void>, ((page: Page) => Promise<void>)?][] = [
  ['log-in', async (page) => {
    // No session is stored for this entry, so the app starts at the log-in page.
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  }],
  ['home', home],
  ['wallet', async (page, standin) => {
    // A balance of seven digits before the point.
    standin.state.walletOf(standin.state.sellerByPhone(SELLERS.A.phone)).balanceCents = 123456789;
    await home(page, standin);
    // Repeats the steps of wallet() instead of calling it, because wallet() waits for 30589.40.
    // Here the balance of 123456789 cents must read 1234567.89.
    await page.getByRole('button', { name: '我的钱包' }).click();
    await expect(page.getByText('1234567.89').first()).toBeVisible();
  }],
  ['withdrawal', async (page, standin) => {
    await wallet(page, standin);
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('中国工商银行(0123)')).toBeVisible();
  }],
  ['order list', async (page, standin) => {
    await home(page, standin);
    await page.getByRole('button', { name: '订单列表' }).click();
    await expect(page.getByRole('tabpanel').getByRole('button').first()).toContainText('元');
  }],
  ['bill list', billList],
  ['order detail', orderDetail, async (page) => {
    // The labels break between their words, and a value too long for its line wraps at its blank.
    const detail = page.locator('[data-route="OrderDetailPage"]');
    // Each label of four characters must break into two lines of two, never inside a word.
    for (const [label, lines] of [['资源种类', ['资源', '种类']], ['订单编号', ['订单', '编号']], ['创建时间', ['创建', '时间']]] as const) {
      expect(await linesOf(detail.getByText(label, { exact: true })), label).toEqual(lines);
    }
    const created = detail.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The expected lines come from the text itself: split at its one blank, it gives the date and
    // then the time.
    expect(await linesOf(created)).toEqual((await created.textContent())!.split(' '));
  }],
  ['certification', certification],
  ['date picker', async (page, standin) => {
    await billList(page, standin);
    await page.getByRole('button', { name: '选择起始时间' }).click();
    await expect(page.getByRole('dialog', { name: '选择起始时间' })).toBeVisible();
    // Waits for the sheet's top edge to reach 812 - 290 = 522, so it is not measured while still
    // sliding in.
    await expect.poll(async () => (await page.getByRole('dialog').boundingBox())?.y).toBe(812 - 290);
  }],
];

for (const [name, open, more] of pages) {
  test(`at 200% system text nothing on the ${name} page runs off screen or over other text`, async ({ page, standin }) => {
    // Set before the page opens, so the app starts up with the larger text already in force.
    await scaleSystemText(page, 2);
    await open(page, standin);
    // The body text is twice the size it was drawn at.
    await expect.poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(32);
    expect(await textFaults(page)).toEqual([]);
    // Runs only for entries with a third element, and only in this test: the line breaks it
    // expects belong to 200% text.
    await more?.(page);
  });

  test(`every control of the ${name} page has a hit area of 44 x 44`, async ({ page, standin }) => {
    await open(page, standin);
    // Comparing with an empty list makes a failure print the controls that are too small.
    expect(await smallTargets(page)).toEqual([]);
  });
}

// More of the small controls a finger taps, on the pages and overlays that hold them.
const overlays: [string, (page: Page, standin: StandIn) => Promise<void>][] = [
  ['registration page', async (page) => {
    await page.goto('./');
    await page.getByText('立即注册').click();
    await expect(page.getByText('已有账号，去登录')).toBeVisible();
  }],
  ['password recovery page', async (page) => {
    await page.goto('./');
    await page.getByText('忘记密码？').click();
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  }],
  ['certification gate', async (page, standin) => {
    await home(page, standin, 'B');
    await page.getByRole('button', { name: '我要售卖' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('请进行实名认证');
  }],
  ['order confirm page', async (page, standin) => {
    await orderDetail(page, standin);
    await page.getByRole('button', { name: '确认售卖' }).click();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  }],
  ['transfer form', async (page, standin) => {
    await wallet(page, standin);
    await page.getByRole('button', { name: '转账', exact: true }).click();
    await page.getByRole('button', { name: '转账到银行卡' }).click();
    await expect(page.getByText('可转账余额  ¥30589.40')).toBeVisible();
  }],
  ['card change page', async (page, standin) => {
    await wallet(page, standin);
    await page.getByRole('button', { name: '银行卡' }).click();
    await page.getByRole('button', { name: '更改收款账号' }).click();
    const sheet = page.getByRole('dialog', { name: '输入支付密码' });
    // The pay password is tapped digit by digit on the sheet's own keys. No confirm button
    // follows: the sixth digit leads on to the next page.
    for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();
    await expect(page.getByRole('heading', { name: '更改银行卡' })).toBeVisible();
  }],
];

// These run at normal text size only, and each opener starts from a fresh page.
for (const [name, open] of overlays) {
  test(`every control of the ${name} has a hit area of 44 x 44`, async ({ page, standin }) => {
    await open(page, standin);
    expect(await smallTargets(page)).toEqual([]);
  });
}
