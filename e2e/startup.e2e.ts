/*
 * Checks which page the app opens on with and without a stored token, and which scripts carry the
 * compile hint in their first line. The hint test compares the scripts named in the served HTML
 * with one that the app loads later.
 */
import { asSeller, expect, test } from './fixtures';

test('with no stored token the app opens on the log-in page', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
});

test('with a stored token the app opens on the home page', async ({ page, standin }) => {
  await asSeller(page, standin, 'A', { record: false });
  await expect(page.getByText('张三')).toBeVisible();
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
});

test('only the scripts of the first page ask to be compiled as they stream in', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  const firstLines = await page.evaluate(async () => {
    // As the page came: the app adds preload links of its own later.
    const html = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
    // Scripts carry src and preload links carry href. Both are made absolute, because the resource
    // entries compared below are named by full address.
    const first = Array.from(html.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]'), (e) =>
      new URL(e.getAttribute('src') ?? e.getAttribute('href')!, location.href).href,
    );
    // The log-in page's requests load right after the first paint.
    const later = await new Promise<string>((resolve) => {
      // Looks again every 50 ms with no limit of its own; if no further script ever loads, the
      // test's timeout ends it.
      const look = () => {
        const js = performance.getEntriesByType('resource').find((e) => /\.js$/.test(e.name) && !first.includes(e.name));
        if (js) resolve(js.name);
        else setTimeout(look, 50);
      };
      look();
    });
    // Only the first line counts, since the browser honours this hint only at the top of a script.
    const line = async (url: string) => (await (await fetch(url)).text()).split('\n')[0];
    return { first: await Promise.all(first.map(line)), later: await line(later) };
  });
  // The entry, the UI library and the app's own first modules.
  expect(firstLines.first.length).toBeGreaterThanOrEqual(3);
  for (const l of firstLines.first) expect(l).toBe('//# allFunctionsCalledOnLoad');
  expect(firstLines.later).not.toContain('allFunctionsCalledOnLoad');
});
