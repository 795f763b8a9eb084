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
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
});

test('only the first script asks to be compiled as it streams in', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  const firstLines = await page.evaluate(async () => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
    // The log-in page's requests load right after the first paint.
    const later = await new Promise<string>((resolve) => {
      const look = () => {
        const js = performance.getEntriesByType('resource').find((e) => /\.js$/.test(e.name) && e.name !== entry);
        if (js) resolve(js.name);
        else setTimeout(look, 50);
      };
      look();
    });
    const first = async (url: string) => (await (await fetch(url)).text()).split('\n')[0];
    return { entry: await first(entry), later: await first(later) };
  });
  expect(firstLines.entry).toBe('//# allFunctionsCalledOnLoad');
  expect(firstLines.later).not.toContain('allFunctionsCalledOnLoad');
});
