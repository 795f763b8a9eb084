import { expect, SELLERS, test } from './fixtures';

const SEND = 'orvik-mall-web/common/message/send';
const A = SELLERS.A.phone;

test('a code is sent for the typed phone, then the count runs down to 获取验证码', async ({ page, standin }) => {
  // Seller A is registered, so the stand-in refuses them a "COMMON" code: let it accept this one.
  standin.script(SEND, { json: { status: 0, message: '', data: null } });
  // Installed before the page loads, so that the countdown's timers are created on the fake clock
  // and runFor can drive them.
  await page.clock.install();
  await page.goto('./#/demo/sm_code');
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status')).toHaveText('短信发送成功');
  await expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  const sent = standin.log.filter((r) => r.path === SEND);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ phoneNumber: A, type: 'COMMON' });
  // toEqual ignores the order of keys, so the order in the body is checked separately.
  expect(Object.keys(sent[0].body as object)).toEqual(['phoneNumber', 'type']);

  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '重新获取(58s)' })).toBeVisible();
  // A tap during the count sends nothing.
  await page.getByRole('button', { name: '重新获取(58s)' }).click();
  // From 58, 57 seconds leave 1; one more second ends the count and brings the first label back.
  await page.clock.runFor(57_000);
  await expect(page.getByRole('button', { name: '重新获取(1s)' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  expect(standin.log.filter((r) => r.path === SEND)).toHaveLength(1);
});

test('a new phone gets a real code; a registered one gets the server message and no count', async ({ page, standin }) => {
  await page.goto('./#/demo/sm_code');
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.fill('13900000009');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  expect(standin.lastSmsCode('13900000009', 'COMMON')).toMatch(/^\d{6}$/);

  // Reloading drops the running count, so the button has its first label again for the registered
  // phone.
  await page.reload();
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status')).toHaveText('该手机号已注册');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(page.getByTestId('hud')).toHaveCount(0);
});
