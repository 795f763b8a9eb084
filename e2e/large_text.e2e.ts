/*
 * Opens the app at doubled system text and at normal size, and checks that text stays readable and
 * controls stay large enough to tap. Each table pairs a page or overlay with a function that leads
 * there and waits for its content; the loops below turn the entries into tests. The openers build
 * on each other: `wallet` goes through `home`, and some entries go through `wallet`. Measurements
 * come after the opener returns, so an opener must not finish while its page is still loading or
 * moving.
 */
import type { Page } from '@playwright/test';
import { scaleSystemText, smallTargets, textFaults } from './access';
import { expect, test, withStoredSession, type StandIn } from './fixtures';

const A = { phone: '13800000001', user_no: 'U2024000001', user_id: '10001' };

async function home(page: Page, standin: StandIn) {
  await withStoredSession(page, standin.state.issueToken(standin.state.sellerByPhone(A.phone)), A);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: '张三' })).toBeVisible();
}

async function wallet(page: Page, standin: StandIn) {
  await home(page, standin);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByText('30589.40')).toBeVisible();
}

// The pages a seller uses most, each opened as a person would and waited on until it shows its content.
const pages: [string, (page: Page, standin: StandIn) => Promise<void>][] = [
  ['log-in', async (page) => {
    await page.goto('./');
    await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  }],
  ['home', home],
  ['wallet', async (page, standin) => {
    // A balance of seven digits before the point.
    standin.state.walletOf(standin.state.sellerByPhone(A.phone)).balanceCents = 123456789;
    // The balance is changed before the session starts, so the first load already reads it:
    // 123456789 cents shows as 1234567.89. `wallet` can't be reused here, because it waits for
    // 30589.40.
    await home(page, standin);
    await page.getByRole('button', { name: '我的钱包' }).click();
    await expect(page.getByText('1234567.89').first()).toBeVisible();
  }],
  ['withdrawal', async (page, standin) => {
    await wallet(page, standin);
    // Role names match by substring unless `exact` is set, so a longer label holding 提现 would
    // match too.
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await expect(page.getByText('中国工商银行(0123)')).toBeVisible();
  }],
  ['order list', async (page, standin) => {
    await home(page, standin);
    await page.getByRole('button', { name: '订单列表' }).click();
    await expect(page.getByRole('tabpanel').getByRole('button').first()).toContainText('元');
  }],
  ['bill list', async (page, standin) => {
    await wallet(page, standin);
    await page.getByRole('button', { name: '账单', exact: true }).click();
    await expect(page.getByTestId('bill-row')).toHaveCount(10);
    // Rows can be on screen while the list is still refreshing; waiting for the text to go keeps
    // the measurements off a moving list.
    await expect(page.getByText('正在刷新中')).toHaveCount(0);
  }],
];

// Six entries give twelve tests, two for each page.
for (const [name, open] of pages) {
  test(`at 200% system text nothing on the ${name} page runs off screen or over other text`, async ({ page, standin }) => {
    // The scale is set before the opener loads the page.
    await scaleSystemText(page, 2);
    await open(page, standin);
    // The body text is twice the size it was drawn at.
    await expect.poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(32);
    expect(await textFaults(page)).toEqual([]);
  });

  test(`every control of the ${name} page has a hit area of 44 x 44`, async ({ page, standin }) => {
    await open(page, standin);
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
  ['transfer form', async (page, standin) => {
    await wallet(page, standin);
    await page.getByRole('button', { name: '转账', exact: true }).click();
    await page.getByRole('button', { name: '转账到银行卡' }).click();
    await expect(page.getByText('可转账余额  ¥30589.40')).toBeVisible();
  }],
  ['date picker', async (page, standin) => {
    // Taken by position: index 5 is the bill list, and `[1]` is its opener. An entry added before
    // it in `pages` would send this test to another page.
    await pages[5][1](page, standin);
    await page.getByRole('button', { name: '选择起始时间' }).click();
    await expect(page.getByRole('dialog', { name: '选择起始时间' })).toBeVisible();
    // The dialog counts as visible while it still slides, so its top edge is polled until it rests
    // at 812 - 290 = 522.
    await expect.poll(async () => (await page.getByRole('dialog').boundingBox())?.y).toBe(812 - 290);
  }],
];

for (const [name, open] of overlays) {
  test(`every control of the ${name} has a hit area of 44 x 44`, async ({ page, standin }) => {
    await open(page, standin);
    expect(await smallTargets(page)).toEqual([]);
  });
}
