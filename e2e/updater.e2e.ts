import { test, expect, pressBack } from './fixtures';

const APP_LIST = 'pux-mall-web/app/download/queryAppList';
const appListRequests = (log: { path: string }[]) => log.filter((r) => r.path === APP_LIST);

test('with nothing newer published, the on-demand check says the app is up to date', async ({ page, standin }) => {
  await page.goto('./#/demo/updater');
  await expect.poll(() => appListRequests(standin.log).length).toBe(1);
  await page.getByRole('button', { name: '检查新版本' }).tap();
  await expect(page.getByRole('status')).toHaveText('当前已是最新版本');
});

test('a newer version opens the update page; "立即更新" on the web opens the download address', async ({ page, standin }) => {
  // Published before the page opens, so the request made on opening can already find the newer
  // build.
  standin.state.publishVersion({ name: '1.0.1', build: 2, remarks: '新增钱包转账。' });
  await page.goto('./#/demo/updater');
  await expect.poll(() => appListRequests(standin.log).length).toBe(1);
  expect(appListRequests(standin.log)[0]).toMatchObject({ body: { domainCode: 'DM002', fileAppType: 1, fileName: 2 } });

  await page.getByRole('button', { name: '检查新版本' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Hi，新版本v1.0.1上线啦！');
  await expect(dialog).toContainText('新增钱包转账。');

  // The wait for the popup starts before the tap; started afterwards, it could miss a window that
  // opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '立即更新' }).tap();
  await popup;
  // The address is a download, so the new window fetches the package and shows nothing.
  await expect.poll(() => standin.log.some((r) => r.method === 'GET' && r.path === 'download/app-release.apk')).toBe(true);
  // Opening the download does not close the offer.
  await expect(dialog).toBeVisible();
});

test('"暂不更新" stores the skip: the start-up check is quiet until a newer version, the on-demand one is not', async ({ page, standin }) => {
  standin.state.publishVersion({ name: '1.0.1', build: 2 });
  await page.goto('./#/demo/updater');
  await page.getByRole('button', { name: '启动检查' }).tap();
  await page.getByRole('button', { name: '暂不更新' }).tap();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The key ends in two spaces, which belong to it. The value is the skipped build number as JSON
  // text, so the quotes are stored too.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.un_update  '))).toBe('"2"');

  await page.getByRole('button', { name: '启动检查' }).tap();
  // A quiet check leaves nothing to wait for. The counter shows that the second comparison has
  // ended, so the missing dialog below is a result and not just an early look.
  await expect(page.getByText('启动检查已比较 2 次')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: '检查新版本' }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Build 3 is above the skipped 2, so the start-up check speaks up again.
  standin.state.publishVersion({ name: '1.0.2', build: 3 });
  await page.getByRole('button', { name: '启动检查' }).tap();
  await expect(page.getByRole('alertdialog')).toContainText('v1.0.2');
});

test('an offered version whose download address is a script runs nothing on "立即更新"', async ({ page, standin }) => {
  standin.state.publishVersion({ name: '1.0.1', build: 2, fileUrl: 'javascript:document.title="hijacked";localStorage.clear()' });
  await page.goto('./#/demo/updater');
  await expect.poll(() => appListRequests(standin.log).length).toBe(1);
  await page.getByRole('button', { name: '检查新版本' }).tap();
  let popups = 0;
  // The listener is in place before the tap, and the count is read only after the message has
  // appeared.
  page.on('popup', () => popups++);
  await page.getByRole('button', { name: '立即更新' }).tap();
  await expect(page.getByRole('status')).toHaveText('链接地址无效，无法打开');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The script in the address would have renamed the page, so the unchanged title shows that it
  // did not run.
  expect(await page.title()).toBe('回收卖家');
  expect(popups).toBe(0);
});
