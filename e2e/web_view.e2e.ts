import { test, expect } from './fixtures';

test('the agreement page shows the stand-in page in its frame and its "Toaster" tips in the snack bar', async ({ page, standin }) => {
  await page.goto('./#/demo/web_view');
  await page.getByRole('button', { name: '打开协议' }).tap();

  await expect(page.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  const frame = page.frameLocator('iframe[title=web-view]');
  await expect(frame.getByText('欢迎您使用本平台售卖人服务', { exact: false })).toBeVisible();
  await expect(page.locator('iframe[title=web-view]')).toHaveAttribute('src', `${standin.url}static/protocol/recycle/sellerServer.html`);

  // The page posts its tip on load, from another origin.
  const snack = page.getByRole('status').filter({ hasText: '来自协议页的提示' });
  await expect(snack).toBeVisible();
  // The snack bar lies along the bottom of the page.
  const box = (await snack.boundingBox())!;
  // The expected bottom edge is 812, and a precision of 0 allows less than half a pixel of
  // difference.
  expect(box.y + box.height).toBeCloseTo(812, 0);

  // Its button sends the tip again: a new snack bar takes the place of the first.
  const first = (await snack.elementHandle())!;
  await frame.getByRole('button', { name: '发送提示' }).tap();
  await expect.poll(() => first.evaluate((e) => e.isConnected)).toBe(false);
  await expect(snack).toHaveCount(1);
  await expect(snack).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: '打开协议' })).toBeVisible();
});

test('a page of another origin that the agreement links to cannot speak through "Toaster"', async ({ page }) => {
  await page.goto('./#/demo/web_view');
  await page.getByRole('button', { name: '打开协议' }).tap();
  const frame = page.frameLocator('iframe[title=web-view]');
  await expect(page.getByRole('status').filter({ hasText: '来自协议页的提示' })).toBeVisible();
  await frame.getByRole('link', { name: '其他网站的页面' }).tap();
  await expect(frame.getByText('已发送')).toBeVisible();
  // What it posted is on its way by now; give it a moment more to land.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  // Counted once: the snack bar would leave by itself after four seconds.
  expect(await page.getByText('请重新输入支付密码').count()).toBe(0);
});

test('the video page shows the video at its ratio once read, plays and pauses, and falls silent on close', async ({ page }) => {
  await page.goto('./#/demo/web_view');
  await page.getByRole('button', { name: '打开视频' }).tap();

  const video = page.locator('[data-testid=video-surface] video');
  await expect(video).toHaveCount(1);
  // These are the video's own dimensions, not those of the element. A 16:9 video shown 375 wide,
  // for example, should be about 211 high.
  const { width, height } = await video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }));
  const box = (await page.getByTestId('video-surface').boundingBox())!;
  expect(box.width).toBeCloseTo(375, 0);
  expect(box.width / box.height).toBeCloseTo(width / height, 1);

  // The button's name changes with the state, so this locator stops matching once the video plays;
  // later steps look the button up again by its current name.
  const fab = page.getByRole('button', { name: '播放' });
  const fabBox = (await fab.boundingBox())!;
  expect([fabBox.width, fabBox.height]).toEqual([56, 56]);
  await fab.tap();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // The changed label would not prove that the video runs, so the test waits until its time has
  // moved on from 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '暂停' }).tap();
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole('button', { name: '播放' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // Keep a handle on the element to see what closing does to it.
  const handle = await video.elementHandle();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('button', { name: '打开视频' })).toBeVisible();
  // The attribute reads as null only when it has been removed, so a src merely set to an empty
  // text would fail here.
  expect(await handle!.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.getAttribute('src'), connected: v.isConnected }))).toEqual({
    paused: true,
    src: null,
    connected: false,
  });
});
