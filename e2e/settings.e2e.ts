import type { Page } from '@playwright/test';
import { test, expect, asSeller, pressBack, SELLERS, type StandIn } from './fixtures';

/**
 * The tests rely on how these two start: B has no pay password, while A has 123456.
 */
const { A, B } = SELLERS;

/** Starts the app logged in on the home page and opens the settings page from it. */
async function openSettings(page: Page, standin: StandIn, seller: 'A' | 'B') {
  await asSeller(page, standin, seller);
  await page.getByRole('button', { name: '系统设置' }).click();
  // A locator looks its element up anew at each use, so callers can go on using it after other
  // pages have opened and closed.
  const settings = page.locator('[data-route="OrvikSetting"]');
  await expect(settings.getByRole('heading', { name: '系统设置' })).toBeVisible();
  return settings;
}

test('a seller without a pay password sets one through the SMS check; the settings page then shows it set', async ({ page, standin }) => {
  const settings = await openSettings(page, standin, 'B');
  // Anchored at the start only, because the row's name goes on with its state, such as 未设置. The
  // same locator therefore still matches after the password is set.
  const payRow = settings.getByRole('button', { name: /^支付密码/ });
  await expect(payRow).toContainText('未设置');
  await payRow.click();

  const verify = page.locator('[data-route="PhoneCodeVerifyPage"]');
  await expect(verify.getByRole('heading', { name: '设置支付密码' })).toBeVisible();
  await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(B.phone);
  await verify.getByRole('button', { name: '获取验证码' }).click();
  await expect(verify.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  await verify.getByPlaceholder('请输入验证码').fill(standin.lastSmsCode(B.phone, 'SET_PAY_PASSWORD') as string);
  await verify.getByRole('button', { name: '下一步' }).click();

  const set = page.locator('[data-route="PayWordSetPage"]');
  await set.getByPlaceholder('请设置新密码').fill('246810');
  await set.getByPlaceholder('再次输入新密码').fill('246810');
  await set.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('密码设置成功');
  expect(standin.state.sellerByPhone(B.phone).payPassword).toBe('246810');

  // The SMS page must have left the document, not merely be covered by the settings page.
  await expect(verify).toHaveCount(0);
  await expect(payRow).not.toContainText('未设置');
  // The same row now leads to the choices for an existing password instead of to the SMS check.
  await payRow.click();
  await expect(page.getByRole('button', { name: '找回支付密码' })).toBeVisible();
});

test('a seller changes the pay password after the old one is checked, and lands on the settings page', async ({ page, standin }) => {
  const settings = await openSettings(page, standin, 'A');
  await settings.getByRole('button', { name: /^支付密码/ }).click();
  await page.getByRole('button', { name: '修改支付密码' }).click();

  const verify = page.locator('[data-route="PayWordVerifyPage"]');
  await expect(verify.getByText('请输入原支付密码')).toBeVisible();
  const box = verify.getByLabel('原支付密码');
  await expect(box).toBeFocused();
  // Typed at the keyboard without a click, so the digits arrive only if the page focused the field
  // by itself.
  await page.keyboard.type('111111');
  await verify.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('支付密码错误');

  // fill replaces the six wrong digits; typing again would add to whatever the field still held.
  await box.fill('123456');
  await verify.getByRole('button', { name: '确认' }).click();
  const set = page.locator('[data-route="PayWordSetPage"]');
  await expect(set.getByRole('heading', { name: '修改支付密码' })).toBeVisible();
  // 确认 lines up with the two rows above it.
  const left = async (el: ReturnType<typeof set.getByRole>) => (await el.boundingBox())!.x;
  expect(await left(set.getByRole('button', { name: '确认' }))).toBe(await left(set.getByPlaceholder('请设置新密码')));
  await set.getByPlaceholder('请设置新密码').fill('654321');
  await set.getByPlaceholder('再次输入新密码').fill('654321');
  await set.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('密码修改成功');
  expect(standin.state.sellerByPhone(A.phone).payPassword).toBe('654321');
  const operate = standin.log.filter((r) => r.path === 'orvik-mall-web/sell/passwordOperate');
  // Comparing the whole list also proves that there was one request: the wrong 111111 never
  // reached this path. The old password travels in the code field.
  expect(operate.map((r) => r.body)).toEqual([{ password: '654321', code: '123456', type: 'UPDATE', validatePassword: '654321' }]);

  // Several pages can be in the document at once, so the last one in document order is checked.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'OrvikSetting');
  await expect(settings.getByRole('heading', { name: '系统设置' })).toBeVisible();
});

test('the about page shows the version label and opens an agreement', async ({ page, standin }) => {
  const settings = await openSettings(page, standin, 'A');
  await settings.getByRole('button', { name: /^关于/ }).click();
  const about = page.locator('[data-route="AboutAppPage"]');
  await expect(about.getByText('Selvra售卖人 V1.4.8')).toBeVisible();
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The path is joined straight on, so standin.url has to end with a slash.
  await expect(page.locator('iframe[title=web-view]')).toHaveAttribute('src', `${standin.url}static/protocol/recycle/sellerPrivacy.html`);
  await pressBack(page);
  await expect(about.getByText('Selvra售卖人 V1.4.8')).toBeVisible();
});

test('log-out lands on the log-in page with the phone, and the back key does not return', async ({ page, standin }) => {
  const settings = await openSettings(page, standin, 'A');
  await settings.getByRole('button', { name: '退出当前账号' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(A.phone);
  // This reads storage once, without retrying, so it has to come after the wait for the log-in
  // page.
  expect(await page.evaluate(() => localStorage.getItem('seller.secure.token'))).toBeNull();
  await pressBack(page);
  // Checked before the two absences below, which an empty page would also satisfy.
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByText('系统设置')).toHaveCount(0);
  await expect(page.getByText('我要售卖')).toHaveCount(0);
});

test('a seller recovers a forgotten pay password by SMS and is back on the settings page', async ({ page, standin }) => {
  const settings = await openSettings(page, standin, 'A');
  await settings.getByRole('button', { name: /^支付密码/ }).click();
  await page.getByRole('button', { name: '找回支付密码' }).click();

  const verify = page.locator('[data-route="PhoneCodeVerifyPage"]');
  await expect(verify.getByRole('heading', { name: '找回支付密码' })).toBeVisible();
  await verify.getByRole('button', { name: '获取验证码' }).click();
  await expect(verify.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  // A wrong code is answered by the server's message; nothing opens.
  await verify.getByPlaceholder('请输入验证码').fill('000000');
  await verify.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByRole('status')).toHaveText('验证码错误或已过期');
  await expect(page.locator('[data-route="PayWordSetPage"]')).toHaveCount(0);

  // No second code was requested, so this is the one sent before the wrong attempt, which must not
  // have used it up.
  await verify.getByPlaceholder('请输入验证码').fill(standin.lastSmsCode(A.phone, 'FIND_PAY_PASSWORD') as string);
  await verify.getByRole('button', { name: '下一步' }).click();
  const set = page.locator('[data-route="PayWordSetPage"]');
  await expect(set.getByRole('heading', { name: '找回支付密码' })).toBeVisible();
  await set.getByPlaceholder('请设置新密码').fill('975310');
  // Differs from the first entry in the last digit only, so the two must be compared in full.
  await set.getByPlaceholder('再次输入新密码').fill('975311');
  await set.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('两次输入的密码不一致');
  // Only the repeat is filled again: the first field must have kept 975310 through the refusal for
  // the next try to pass.
  await set.getByPlaceholder('再次输入新密码').fill('975310');
  await set.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status')).toHaveText('找回密码成功');
  expect(standin.state.sellerByPhone(A.phone).payPassword).toBe('975310');

  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'OrvikSetting');
  // Looks through the whole document, so a PayWordCrossPage left underneath the settings page
  // would fail here.
  await expect(page.locator('[data-route="PayWordCrossPage"]')).toHaveCount(0);
});
