/*
 * Takes a browser through the app and runs axe at each stop, under a label that names the page if
 * a check fails. Before a scan the test waits for something that belongs to that page or overlay,
 * so that axe does not judge the one before it. `home` opens the app as a seller and waits until
 * it is settled, and `wallet` goes on from there. The log-in and update tests need no seller and
 * open their address directly.
 */
import type { Page } from '@playwright/test';
import { png } from '../stand-in/files.mjs';
import { expectNoSeriousAxeViolations as axe } from './access';
import { asSeller, expect, SELLERS, test, type StandIn } from './fixtures';

async function home(page: Page, standin: StandIn, seller: 'A' | 'B' = 'A') {
  await asSeller(page, standin, seller, { payPasswordFlag: true });
  await expect(page.getByRole('button', { name: '我要售卖' })).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet, so the wait for the sell button
  // has to come first.
  await expect(page.getByTestId('hud')).toHaveCount(0);
}

// Each road walks its pages as a seller does and runs axe on every page and overlay on the way.

test('the log-in, registration and recovery pages', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await axe(page, 'log-in');
  await page.getByText('立即注册').click();
  await expect(page.getByText('已有账号，去登录')).toBeVisible();
  await axe(page, 'registration');
  // The text that proved the registration page open is also the way back to the log-in page, where
  // the recovery link is.
  await page.getByText('已有账号，去登录').click();
  await page.getByText('忘记密码？').click();
  await expect(page.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await axe(page, 'recovery');
});

test('home, the QR page, the order list, an order and its log', async ({ page, standin }) => {
  await home(page, standin);
  await axe(page, 'home');
  await page.getByRole('button', { name: '我要售卖' }).click();
  await expect(page.getByRole('img', { name: '我的售卖码' })).toBeVisible();
  await axe(page, 'QR page');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '订单列表' }).click();
  // Waits for a row with an amount, since the tab panel by itself could still be empty.
  await expect(page.getByRole('tabpanel').getByRole('button').first()).toContainText('元');
  await axe(page, 'order list');
  // The road ends on the confirm page, so it needs an order that still offers 确认售卖; one under this
  // tab does.
  await page.getByRole('tab', { name: '待确认' }).click();
  await page.getByRole('button', { name: /黄板纸/ }).click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('hud')).toHaveCount(0);
  await axe(page, 'order detail');
  await page.getByRole('button', { name: '订单跟踪' }).click();
  await expect(page.getByRole('heading', { name: '订单跟踪' })).toBeVisible();
  await axe(page, 'order log');
  // Goes from the log back to the order, which holds the confirm button.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '确认售卖' }).click();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await axe(page, 'order confirm');
});

async function wallet(page: Page, standin: StandIn) {
  await home(page, standin);
  await page.getByRole('button', { name: '我的钱包' }).click();
  // The balance comes from the server's data, so seeing it means the wallet has loaded. The
  // transfer form later shows the same 30589.40.
  await expect(page.getByText('30589.40')).toBeVisible();
}

test('the wallet, and withdrawal with its keypad', async ({ page, standin }) => {
  await wallet(page, standin);
  await axe(page, 'wallet');
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('中国工商银行(0123)')).toBeVisible();
  await axe(page, 'withdrawal');
  // An amount of 1 lies well within the balance of 30589.40, so the keypad opens instead of a
  // complaint.
  await page.getByPlaceholder('请输入').fill('1');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog', { name: '输入支付密码' })).toBeVisible();
  await axe(page, 'withdrawal keypad');
  // `last()` takes the final barrier in document order, so a second one beneath it does not make
  // the locator ambiguous.
  await page.getByTestId('barrier').last().click();
});

test('transfer, with its keypad', async ({ page, standin }) => {
  await wallet(page, standin);
  await page.getByRole('button', { name: '转账', exact: true }).click();
  await expect(page.locator('.payee-card').first()).toContainText('李四');
  await axe(page, 'transfer home');
  await page.getByRole('button', { name: '转账到银行卡' }).click();
  await expect(page.getByText('可转账余额  ¥30589.40')).toBeVisible();
  await axe(page, 'transfer form');
  // The form is filled completely and the agreement ticked, because the keypad to be scanned opens
  // only from a submit that goes through.
  await page.getByLabel('收款人').fill('孙七');
  // Sends one key at a time, so the field handles each digit as it would from a keyboard; `fill`
  // would set the whole number at once.
  await page.getByLabel('卡号').pressSequentially('6222021234567890123');
  await page.getByLabel('身份证号').fill('110101199001011234');
  await page.getByLabel('转账金额').fill('1');
  await page.getByLabel('同意转账协议').check();
  await page.getByRole('button', { name: '提交' }).click();
  // The sheet takes the focus, and gives it back to 提交 when it closes.
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeFocused();
  await axe(page, 'transfer keypad');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提交' })).toBeFocused();
});

test('the bills, with the date picker', async ({ page, standin }) => {
  await wallet(page, standin);
  await page.getByRole('button', { name: '账单', exact: true }).click();
  // The count is retried until ten rows are there, so axe sees the filled list.
  await expect(page.getByTestId('bill-row')).toHaveCount(10);
  await axe(page, 'bill list');
  await page.getByRole('button', { name: '选择起始时间' }).click();
  await expect(page.getByRole('dialog', { name: '选择起始时间' })).toBeVisible();
  await axe(page, 'date picker');
});

test('the bank cards and the settings pages', async ({ page, standin }) => {
  await home(page, standin);
  await page.getByRole('button', { name: '我的钱包' }).click();
  await page.getByRole('button', { name: /银行卡/ }).first().click();
  await expect(page.getByText('中国工商银行').first()).toBeVisible();
  await axe(page, 'bank cards');
  await page.getByRole('button', { name: '更改收款账号' }).click();
  const sheet = page.getByRole('dialog', { name: '输入支付密码' });
  // Digits are sought inside the sheet and by exact name, as "1" would also match a longer name
  // containing it. No confirm button follows: the sixth digit alone leads to the card page.
  for (const d of '123456') await sheet.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByRole('heading', { name: '更改银行卡' })).toBeVisible();
  await axe(page, 'card change');
  // Three steps back undo the three pages opened since home: card change, bank cards, wallet. The
  // settings button is on the home page.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '系统设置' }).click();
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
  await axe(page, 'settings');
  await page.getByRole('button', { name: /^关于/ }).click();
  // Name and version are both part of the expected text, so a change to what the page shows must
  // be made here too.
  await expect(page.getByText('Selvra售卖人 V1.4.8')).toBeVisible();
  await axe(page, 'about');
  await page.getByRole('button', { name: '返回' }).click();
  // Anchored at the start, so that a name such as 修改支付密码, which has the same words further in,
  // does not match.
  await page.getByRole('button', { name: /^支付密码/ }).click();
  await page.getByRole('button', { name: '修改支付密码' }).click();
  await expect(page.getByText('请输入原支付密码')).toBeVisible();
  await axe(page, 'old pay password');
  // Keys go to whatever has the focus, so this works only if the page has focused its password
  // field itself. Unlike the card sheet, this page waits for 确认.
  await page.keyboard.type('123456');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByPlaceholder('请设置新密码')).toBeVisible();
  await axe(page, 'new pay password');
});

test('the certification page, its picture source dialog and the photo viewer', async ({ page, standin }) => {
  await home(page, standin, 'B');
  await page.getByRole('button', { name: '立即认证' }).click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(page.getByTestId('hud')).toHaveCount(0);
  await axe(page, 'certification');
  const tile = page.getByRole('group', { name: '身份证正面' });
  await tile.getByText('点击上传').click();
  await expect(page.getByRole('dialog', { name: '请选择图片' })).toBeVisible();
  await axe(page, 'picture source');
  // Listening starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手机相册' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(320, 200, [90, 140, 200]) });
  await tile.getByRole('button', { name: '查看身份证正面' }).click();
  await expect(page.getByRole('dialog', { name: '查看图片' })).toBeVisible();
  await axe(page, 'photo viewer');
});

test('the update dialog', async ({ page, standin }) => {
  // Published before the button is tapped, so that the check finds a version to offer.
  standin.state.publishVersion({ name: '1.0.1', build: 2, remarks: '新增钱包转账。' });
  await page.goto('./#/demo/updater');
  // `tap` sends touch events and throws unless the browser context has touch enabled.
  await page.getByRole('button', { name: '检查新版本' }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await axe(page, 'update dialog');
});

test('the certification gate and the pay-password dialog', async ({ page, standin }) => {
  // Seller B is not certified yet, so the sell button brings up the gate and not the QR page.
  await home(page, standin, 'B');
  await page.getByRole('button', { name: '我要售卖' }).click();
  await expect(page.getByText('请进行实名认证')).toBeVisible();
  await axe(page, 'certification gate');
  await page.keyboard.press('Escape');

  // With this status B gets past the certification gate, and withdrawal then stops at the next
  // hurdle, the missing pay password.
  standin.state.sellerByPhone(SELLERS.B.phone).authStatus = 30;
  // Starts again from home so that the pages work with the changed record.
  await home(page, standin, 'B');
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByText('0.00')).toBeVisible();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('您还未设置支付密码，不可进行提现操作。')).toBeVisible();
  await axe(page, 'pay-password dialog');
});
