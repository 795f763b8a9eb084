import { asSeller, expect, pressBack, SELLERS, test, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

const { A, B } = SELLERS;

/**
 * Returns once the assets heading shows, which does not promise that the balance has arrived.
 * Tests that depend on the amount wait for it themselves, 30589.40 for seller A and 0.00 for B.
 */
async function openWallet(page: Page, standin: StandIn, seller: 'A' | 'B') {
  await asSeller(page, standin, seller);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByText('我的资产')).toBeVisible();
}

/**
 * Counts the balance requests logged so far, those from opening the wallet included, so tests
 * compare two readings instead of expecting a fixed total.
 */
const balanceLoads = (standin: StandIn) => standin.log.filter((r) => r.path === 'orvik-mall-web/fin/queryUserAcctExternal').length;

test('withdraw to the bound card with the pay password typed on the keypad; the balance reloads', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  await expect(page.getByText('30589.40')).toBeVisible();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  // The page shows just the last four digits of the bound card 6222021234567890123. Waiting for
  // them makes sure the card is loaded before the amount is submitted.
  await expect(page.getByText('中国工商银行(0123)')).toBeVisible();
  await page.getByPlaceholder('请输入').fill('100.5');
  await page.getByRole('button', { name: '确定' }).click();
  // Read before the digits are typed: no confirm key follows them, so the sixth digit sends the
  // withdrawal and a later reading could already include a reload.
  const before = balanceLoads(standin);
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('提现申请已提交')).toBeVisible();
  await expect(page.getByText('100.5', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  // 30589.40 less 100.50 leaves 30488.90, so this passes only with a balance fetched after the
  // withdrawal.
  await expect(page.getByText('30488.90')).toBeVisible();
  // Once for the change of money, once for the closed withdrawal.
  await expect.poll(() => balanceLoads(standin) - before).toBe(2);
  const sent = standin.log.find((r) => r.path === 'orvik-mall-web/fin/bankCardWithdraw');
  // The amount goes out as the text typed, not padded to 100.50, and the card number goes in full
  // although the page shows four digits. An extra field in the body would fail the comparison too.
  expect(sent!.body).toEqual({ userCode: A.user_no, payPassword: '123456', bankNumber: '6222021234567890123', amount: '100.5' });
});

test('a withdrawal the server did but answered with 502 is said as unknown; the wallet asks for the balance again', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('中国工商银行(0123)')).toBeVisible();
  await page.getByPlaceholder('请输入').fill('100.5');
  await page.getByRole('button', { name: '确定' }).click();
  const before = balanceLoads(standin);
  // The stand-in does the withdrawal, then answers as a failing gateway would.
  standin.script('orvik-mall-web/fin/bankCardWithdraw', { status: 502 });
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('提现结果未知，请在账单中确认后再操作');
  // One reload here against two after a success: the withdrawal page is still open, so the reload
  // that its closing brings has not happened.
  await expect.poll(() => balanceLoads(standin) - before).toBe(1);
  await expect(page.getByText('提现申请已提交')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入')).toHaveValue('100.5');
  expect(standin.log.filter((r) => r.path === 'orvik-mall-web/fin/bankCardWithdraw')).toHaveLength(1);
  await pressBack(page);
  // The lower balance shows that the withdrawal did go through behind the 502, which is why the
  // message speaks of an unknown result and not of a failure.
  await expect(page.getByText('30488.90')).toBeVisible();
});

test('a wrong pay password is the server\'s toast and the form stays', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByRole('button', { name: '全部提现' }).click();
  // The button fills in the whole balance, with both decimals kept. Waiting for the value keeps
  // the submit from running on an empty field.
  await expect(page.getByPlaceholder('请输入')).toHaveValue('30589.40');
  await page.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  for (const d of '111111') await sheet.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('支付密码错误');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('30589.40');
});

test('a keyboard\'s Escape closes the pay-password sheet; the form and its page stay', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await page.getByRole('button', { name: '全部提现' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The sheet is already gone, so this second press finds nothing to close. If Escape also worked
  // as a back key, the page would leave and the amount field below would be missing.
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('请输入')).toHaveValue('30589.40');
  expect(standin.log.filter((r) => r.path.endsWith('bankCardWithdraw'))).toHaveLength(0);
});

test('the card list shows both cards; changing the payee card checks the pay password first', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  await page.getByRole('button', { name: '银行卡' }).click();
  await expect(page.getByRole('heading', { name: '收款账号' })).toBeVisible();
  await expect(page.getByText('6222021234567890123')).toBeVisible();
  await expect(page.getByText('6225880123456789')).toBeVisible();
  await expect(page.getByText('储蓄卡')).toBeVisible();
  await expect(page.getByText('信用卡')).toBeVisible();
  await page.getByRole('button', { name: '更改收款账号' }).click();
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();
  // The card number field is reached only after the password; fill waits for it to appear, so a
  // refused password would stop the test here.
  await page.getByPlaceholder('请输入卡号').fill('6217009999999999');
  await page.getByRole('button', { name: '提交' }).click();
  // No bank name was typed, so the one shown has to be worked out from the card number.
  await expect(page.getByText('中国建设银行')).toBeVisible();
  await expect(page.getByText('6217009999999999')).toBeVisible();
});

test('a seller without a pay password is led to set one, over the home page', async ({ page, standin }) => {
  // Set before the wallet is opened, so that what the app loads for this seller already carries
  // it.
  standin.state.sellerByPhone(B.phone).authStatus = 30;
  await openWallet(page, standin, 'B');
  await expect(page.getByText('0.00')).toBeVisible();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('您还未设置支付密码，不可进行提现操作。')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();
  await expect(page.getByText('设置支付密码')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(B.phone);
  // A single back lands on the home page, not on the wallet, so the wallet must have left the
  // stack when the password page opened.
  await pressBack(page);
  await expect(page.getByRole('button', { name: '我的钱包' })).toBeVisible();
});

test('pulled below its top by a finger, the header stretches with the pull and springs back when let go', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  const balance = page.getByText('30589.40');
  await expect(balance).toBeVisible();
  const header = page.getByTestId('finance-header');
  const height = async () => (await header.boundingBox())!.height;
  const top = async () => (await balance.boundingBox())!.y;
  // Measured once the balance is drawn, as these are the resting values that the stretch is added
  // to and the spring has to return to.
  const [restHeight, restTop] = [await height(), await top()];
  // Real touch input, as a phone's finger gives it.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, since the finger has left the glass; the protocol expects an
  // empty list there. The fixed x keeps the drag purely vertical.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touch('touchStart', 400);
  for (const y of [410, 420, 430, 440]) await touch('touchMove', y);
  // The finger goes from 400 to 440, so the header grows by those 40 px and the balance moves down
  // by the same 40. Both are polled because the layout follows the input a little later.
  await expect.poll(height).toBe(restHeight + 40);
  await expect.poll(top).toBe(restTop + 40);
  await touch('touchEnd', 440);
  await expect.poll(height).toBe(restHeight);
  await expect.poll(top).toBe(restTop);
});

test('going back while the withdrawal page loads its cards takes its HUD away; the wallet answers taps at once', async ({ page, standin }) => {
  await openWallet(page, standin, 'A');
  // The long delay keeps the card request open while the test sees the HUD and goes back, so the
  // HUD cannot have vanished through the answer arriving.
  standin.script('orvik-mall-web/fin/queryUserBankCardInfo', { delayMs: 10_000 });
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('请稍后...')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('请稍后...')).toHaveCount(0);
  // A click waits until its target can receive it, so an invisible layer left over the wallet
  // would hold this up even with the HUD's text gone.
  await page.getByRole('button', { name: '银行卡' }).click();
  await expect(page.getByRole('heading', { name: '收款账号' })).toBeVisible();
});
