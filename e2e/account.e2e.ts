/*
 * Runs the account pages in a browser: registration, password recovery and the password change in
 * the settings. Each road takes its SMS code from `standin.lastSmsCode`, asked by phone and
 * purpose, after the page has requested one. The tests then compare what the page shows with the
 * requests in `standin.log` or the seller records in `standin.state`. Registration and recovery
 * finish through `logIn`, which proves that the new password works.
 */
import { test, expect, asSeller, SELLERS, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

const A = SELLERS.A.phone;
/**
 * Must belong to no seller at the start: the wrong-code test expects the lookup by this phone to
 * find nobody.
 */
const NEW = '13900000009';
const REGISTER = 'orvik-mall-web/sell/register';
const UPDATE = 'orvik-mall-web/sell/updatePassword';

/** Logs in by password from the log-in page and waits until the session token is stored. */
async function logIn(page: Page, phone: string, password: string) {
  // Types no phone: the log-in page must already hold the number, so each call also checks that it
  // was kept or handed over.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  // Role names match on any part by default; `exact` keeps out buttons whose name merely contains
  // 登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('seller.secure.token'))).toBeTruthy();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
}

/** Opens the registration page over the log-in page and has a code "sent" to the new phone. */
async function startRegistration(page: Page, standin: StandIn) {
  await page.goto('./');
  await page.getByText('立即注册').click();
  // The log-in page stays below, with fields of the same hints.
  const form = page.locator('[data-route="RegisterPage"]');
  await form.getByPlaceholder('请输入手机号').fill(NEW);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The click returns before the request is answered, so the code is read only after the countdown
  // has begun.
  await expect(form.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  return { form, code: standin.lastSmsCode(NEW, 'COMMON') as string };
}

test('register a new phone, then log in with it', async ({ page, standin }) => {
  const { form, code } = await startRegistration(page, standin);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('请设置密码').fill('secret1');
  await form.getByRole('checkbox').check();
  // Searched inside `form`, because a page-wide search would also meet the 立即注册 link of the log-in
  // page below.
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByRole('status')).toHaveText('注册成功');
  const sent = standin.log.filter((r) => r.path === REGISTER);
  expect(sent).toHaveLength(1);
  // Comparing entries as a list checks the order of the fields too, which `toEqual` on the plain
  // object would ignore.
  expect(Object.entries(sent[0].body as object)).toEqual([
    ['phone', NEW],
    ['code', code],
    ['password', 'secret1'],
  ]);
  await logIn(page, NEW, 'secret1');
});

test('a wrong SMS code shows the server message and keeps the registration page', async ({ page, standin }) => {
  const { form, code } = await startRegistration(page, standin);
  // Picks a code that is sure to be wrong: 000000, unless that is the one just sent, then 111111.
  await form.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await form.getByPlaceholder('请设置密码').fill('secret1');
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByRole('status')).toHaveText('验证码错误或已过期');
  await expect(form.getByPlaceholder('请设置密码')).toHaveValue('secret1');
  expect(standin.state.sellerByPhone(NEW)).toBeFalsy();
});

test('recover the password, then log in with the new one', async ({ page, standin }) => {
  await page.goto('./');
  // The phone goes in before recovery opens, so that the recovery page can be seen to take it
  // over.
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByText('忘记密码？').click();
  const form = page.locator('[data-route="ForgetPasswordWidget"]');
  await expect(form.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(form.locator('input.forget-main')).toHaveValue(A);
  await form.getByRole('button', { name: '下一步' }).click();

  await expect(form.getByText(`已发送验证码至  ${A}`)).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(standin.lastSmsCode(A, 'FIND_PASSWORD') as string);
  await form.getByRole('button', { name: '下一步' }).click();

  await form.getByPlaceholder('至少六位').fill('fresh12');
  await form.getByPlaceholder('再次确认').fill('fresh12');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status')).toHaveText('密码找回成功');
  // One expected body in the list also means one request. `type` repeats the purpose under which
  // the code was looked up.
  expect(standin.log.filter((r) => r.path === UPDATE).map((r) => r.body)).toEqual([{ password: 'fresh12', phone: A, code: expect.any(String), type: 'FIND_PASSWORD' }]);

  await logIn(page, A, 'fresh12');
});

test('change the log-in password from the settings; the seller stays logged in', async ({ page, standin }) => {
  // The token is kept to compare at the end: the same value in storage shows that the change did
  // not replace the session.
  const { token } = await asSeller(page, standin, 'A', { path: './#/demo/password_change', record: false });
  await page.getByRole('button', { name: '登录密码' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(A);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(standin.lastSmsCode(A, 'MODIFY_PASSWORD') as string);
  const password = page.getByPlaceholder('请设置新密码');
  await password.fill('other12');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('status')).toHaveText('密码修改成功');
  await expect(page.getByText('已返回设置')).toBeVisible();
  expect(standin.state.sellerByPhone(A).password).toBe('other12');
  expect(await page.evaluate(() => localStorage.getItem('seller.secure.token'))).toBe(token);
});
