/*
 * Checks which page the app opens on, log-in or home, according to whether a session was stored
 * before the first navigation.
 */
import { expect, test, withStoredSession } from './fixtures';

test('with no stored token the app opens on the log-in page', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
});

test('with a stored token the app opens on the home page', async ({ page, standin }) => {
  const token = standin.state.issueToken(standin.state.sellerByPhone('13800000001'));
  await withStoredSession(page, token, { phone: '13800000001' });
  await page.goto('./');
  await expect(page.getByText('张三')).toBeVisible();
  // The log-in page must be absent, not just hidden behind the home page.
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
});
