import { asSeller, expect, pressBack, SELLERS, test, withStoredSession } from './fixtures';

const A = SELLERS.A.phone;

test('log in by password, reach the home page, and the back key does not return', async ({ page }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByPlaceholder('请输入密码').fill('a123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('张三')).toBeVisible();
  await expect(page.getByText('已认证')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('张三')).toBeVisible();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
});

test('log in by SMS code with the countdown', async ({ page, standin }) => {
  // Installed before the page loads, so that the countdown's timer runs on the controlled clock.
  await page.clock.install();
  await page.goto('./');
  await page.getByText('验证码登录').click();
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeVisible();
  // Ten seconds pass at once on that clock, taking the label from 59s to 49s.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: '重新获取(49s)' })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(standin.lastSmsCode(A, 'SELL_LOGIN'));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('张三')).toBeVisible();
  const login = standin.log.find((r) => r.path === 'orvik-mall-web/sell/login');
  // Lists exactly the fields sent, in order: a log-in by code must not carry a password field.
  expect(Object.keys(login!.body)).toEqual(['phone', 'code']);
});

test('a wrong password shows the server message', async ({ page }) => {
  await page.goto('./');
  await page.getByPlaceholder('请输入手机号').fill(A);
  await page.getByPlaceholder('请输入密码').fill('wrong');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/密码错误/);
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
});

test('an uncertified seller tapping 我要售卖 refreshes the QR code, then meets the gate', async ({ page, standin }) => {
  // Only the phone is stored: the QR code's seller comes from the record the home page reads.
  await asSeller(page, standin, 'B', { record: false });
  await expect(page.getByText('立即认证')).toBeVisible();
  await page.getByRole('button', { name: '我要售卖' }).click();
  await expect(page.getByText('请进行实名认证')).toBeVisible();
  const refresh = standin.log.find((r) => r.path === 'orvik-mall-web/recoveryOrder/refreshQrCode');
  // The id arrives in the query as text. As only the phone was stored, 10002 can only have come
  // from the record the app read.
  expect(refresh?.params).toEqual([['sellUserId', '10002']]);
  // The home page has a 立即认证 of its own, seen above; the gate's comes later in the document, hence
  // last().
  await page.getByRole('button', { name: '立即认证' }).last().click();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
});

test('a forced log-out leaves only the log-in page; the back key does not return', async ({ page }) => {
  await withStoredSession(page, 'expired-token', { phone: A });
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(A);
  await page.getByPlaceholder('请输入密码').click();
  await pressBack(page);
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  await expect(page.getByText('我要售卖')).toHaveCount(0);
});

test('a newer version opens the update page at the log-in page; "暂不更新" keeps the next start quiet', async ({ page, standin }) => {
  standin.state.publishVersion({ name: '1.0.1', build: 2, remarks: '修复已知问题' });
  await page.goto('./');
  await expect(page.getByText('修复已知问题')).toBeVisible();
  await page.getByRole('button', { name: '暂不更新' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // The start-up check says what it decided on the debug console.
  const checked = page.waitForEvent('console', (m) => m.text() === 'START_UP_VERSION_OFFERED=false');
  await page.reload();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  // Must come before the count below: a count of zero would also pass while the check was still
  // undecided.
  await checked;
  await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
});
