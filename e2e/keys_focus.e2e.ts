/*
 * Drives the app from the keyboard and checks where the focus lands: on a page's title when the
 * page opens, inside a dialog while it is up, and back on the control that opened it once Escape
 * closes it. Journeys that need a logged-in seller start from home; the update and picker journeys
 * open demo routes directly. expectQuietFocus compares pictures of a title with and without the
 * focus. The last journey launches its own browser and reads that browser's accessibility page
 * through spokenValue.
 */
import type { Locator, Page } from '@playwright/test';
import { png } from '../stand-in/files.mjs';
import { expect, test, withStoredSession, type StandIn } from './fixtures';

/**
 * Written into the app's preferences key by key, so the names must stay as the app stores them.
 * Only A carries is_set_password.
 */
const A = { phone: '13800000001', user_no: 'U2024000001', user_id: '10001', is_set_password: true };
const B = { phone: '13800000002', user_no: 'U2024000002', user_id: '10002' };

/**
 * The session must be stored before goto, because withStoredSession works through an init script
 * that runs on the next navigation. Waiting for 我要售卖 lets callers tap as soon as this returns.
 */
async function home(page: Page, standin: StandIn, seller: typeof A | typeof B) {
  await withStoredSession(page, standin.state.issueToken(standin.state.sellerByPhone(seller.phone)), seller);
  await page.goto('./');
  await expect(page.getByRole('button', { name: '我要售卖' })).toBeVisible();
}

/** The title has the focus, and the screen shows exactly what it shows without it: no ring. */
async function expectQuietFocus(title: Locator) {
  await expect(title).toBeFocused();
  // The nearest ancestor that is a header or whose class contains "page": on the ancestor axis,
  // [1] counts outwards from the title. Its picture takes in the surroundings of the title, where
  // a ring would be drawn.
  const bar = title.locator('xpath=ancestor::*[self::header or contains(@class, "page")][1]');
  const focused = await bar.screenshot({ animations: 'disabled' });
  await title.evaluate((el: HTMLElement) => el.blur());
  // Compares the PNG bytes, so a single changed pixel fails. That is why both pictures are taken
  // with animations disabled.
  expect((await bar.screenshot({ animations: 'disabled' })).equals(focused)).toBe(true);
  // Gives the focus back, so the caller's next key press starts from the title again;
  // preventScroll keeps the page where it was.
  await title.evaluate((el: HTMLElement) => el.focus({ preventScroll: true }));
}

test('Escape closes the tracking log\'s photo viewer and video page, never the log, and the focus goes back to what opened them', async ({ page, standin }) => {
  await home(page, standin, A);
  await page.getByRole('button', { name: '订单列表' }).tap();
  await page.getByRole('tab', { name: '待确认' }).tap();
  await page.getByRole('button', { name: /黄板纸/ }).tap();
  await expectQuietFocus(page.getByRole('heading', { name: '订单详情' }));
  await page.getByRole('button', { name: '订单跟踪' }).tap();
  await expectQuietFocus(page.getByRole('heading', { name: '订单跟踪' }));

  const receipt = page.getByRole('button', { name: '回收单据' });
  await receipt.tap();
  // The dialog itself holds the focus, so the Escape that follows is sent from inside it.
  await expect(page.getByRole('dialog', { name: '查看图片' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '查看图片' })).toHaveCount(0);
  await expect(receipt).toBeFocused();

  const video = page.getByRole('button', { name: '交易视频' });
  await video.tap();
  await expect(page.getByTestId('video-surface')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-surface')).toHaveCount(0);
  // Focus on this button also shows that the log stayed open: had the same Escape closed it too,
  // there would be no button left to focus.
  await expect(video).toBeFocused();

  // The log is a page with an arrow: Escape leaves it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '订单跟踪' })).toBeVisible();
});

test('certification: opened from the gate it says its title, Tab stays in its dialogs, a picked photo takes the focus, Escape closes the viewer', async ({ page, standin }) => {
  await home(page, standin, B);
  await page.getByRole('button', { name: '我要售卖' }).click();
  const gate = page.getByRole('alertdialog');
  await expect(gate).toBeFocused();
  // The gate holds the focus at first, so the first Tab moves to its button. The second and third
  // must stay there instead of reaching the page behind.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(gate.getByRole('button', { name: '立即认证' })).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeFocused();

  const tile = page.getByRole('group', { name: '身份证正面' });
  await tile.getByText('点击上传').click();
  const source = page.getByRole('dialog', { name: '请选择图片' });
  await expect(source).toBeFocused();
  // Starts with the focus on the dialog. Two Tabs walk through both buttons, the third wraps from
  // the last to the first, and Shift+Tab wraps back from the first to the last.
  for (const [key, name] of [['Tab', '相机拍照'], ['Tab', '手机相册'], ['Tab', '相机拍照'], ['Shift+Tab', '手机相册']]) {
    await page.keyboard.press(key);
    await expect(source.getByRole('button', { name })).toBeFocused();
  }
  // Not awaited here: the listener has to be in place before the click that opens the chooser, or
  // the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: '手机相册' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(320, 200, [90, 140, 200]) });
  const photo = tile.getByRole('button', { name: '查看身份证正面' });
  await expect(photo).toBeFocused();

  // Enter goes to the photo button that was just found focused, so the viewer is opened without a
  // tap.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '查看图片' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '关闭' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '查看图片' })).toHaveCount(0);
  await expect(photo).toBeFocused();
});

test('Escape closes the update dialog when the seller may decline the version, and not when it is forced', async ({ page, standin }) => {
  // Published before the page loads, so that the version list the page asks for already contains
  // it.
  standin.state.publishVersion({ name: '1.0.1', build: 2 });
  await page.goto('./#/demo/updater');
  const check = page.getByRole('button', { name: '检查新版本' });
  await expect.poll(() => standin.log.some((r: { path: string }) => r.path === 'pux-mall-web/app/download/queryAppList')).toBe(true);
  await check.tap();
  await expect(page.getByRole('alertdialog')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  // Escape is pressed with the decline button focused, the case in which closing could most easily
  // be mistaken for declining.
  await expect(page.getByRole('button', { name: '暂不更新' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(check).toBeFocused();
  // Closed by Escape, not declined: nothing is stored as skipped.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.un_update  '))).toBeNull();

  standin.state.publishVersion({ name: '1.0.2', build: 3, forceUpdate: 1 });
  await page.reload();
  // The log outlives a reload and still holds the first load's request, so the wait is for a total
  // of two.
  await expect.poll(() => standin.log.filter((r: { path: string }) => r.path === 'pux-mall-web/app/download/queryAppList').length).toBe(2);
  await check.tap();
  // The version text shows that this is the dialog for the forced build, so the Escape below is
  // tested against the right one.
  await expect(page.getByRole('alertdialog')).toContainText('v1.0.2');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toBeVisible();
});

test('pages opened from the settings put the focus on their title, and the old-password page on its field', async ({ page, standin }) => {
  await home(page, standin, A);
  await page.getByRole('button', { name: '系统设置' }).tap();
  await expectQuietFocus(page.getByRole('heading', { name: '系统设置' }));
  // Anchored at the start, because a plain string would also match names that merely contain 支付密码,
  // such as 修改支付密码.
  await page.getByRole('button', { name: /^支付密码/ }).tap();
  await expectQuietFocus(page.getByRole('heading', { name: '支付密码' }));
  await page.getByRole('button', { name: '修改支付密码' }).tap();
  await expect(page.getByLabel('原支付密码')).toBeFocused();
  // Typed at the keyboard without naming a field, so the digits arrive only if the field really
  // has the focus. Six dots then show that all six were taken before 确认 is tapped.
  await page.keyboard.type('123456');
  await expect(page.getByTestId('pay-dot')).toHaveCount(6);
  await page.getByRole('button', { name: '确认' }).tap();
  // The set page's title is filled in as it starts.
  const set = page.locator('[data-route="PayWordSetPage"]');
  await expectQuietFocus(set.getByRole('heading', { name: '修改支付密码' }));
  // Sends the keys one by one, as typing does, where fill would set the value in one go.
  await set.getByPlaceholder('请设置新密码').pressSequentially('654321');
  await expect(set.getByPlaceholder('请设置新密码')).toHaveValue('654321');
});

/**
 * What the wheel `name` says as its value in the browser's own accessibility tree, the one the
 * platform's screen readers are served (chrome://accessibility shows it). DevTools' view of the
 * page's tree leaves aria-valuetext out whatever the role, so it cannot tell.
 */
async function spokenValue(internals: Page, appTitle: string, name: string): Promise<string | null> {
  const tree = await internals.evaluate(async (t) => {
    // The accessibility page heads an entry with an h3 whose id ends in "-title"; the rest of that
    // id names the entry's box and its tree button.
    const id = Array.from(document.querySelectorAll('h3'))
      .find((h) => h.textContent?.includes(t))
      ?.id.replace(/-title$/, '');
    // An app page not listed yet gives an empty tree, which ends as null below, so a polling
    // caller simply tries again.
    if (!id) return '';
    const box = document.getElementById(id)!;
    // Kept so the loop can tell when the tree has been redrawn. If the text stays the same, the
    // loop gives up after 20 waits of 50 ms, about one second, and the current text is returned.
    const before = box.innerText;
    (document.getElementById(`${id}-showOrRefreshTree`) as HTMLButtonElement).click();
    // The tree is drawn a moment after the button asks for it.
    for (let i = 0; i < 20 && box.innerText === before; i++) await new Promise((r) => setTimeout(r, 50));
    return box.innerText;
  }, appTitle);
  // The tree has one node to a line. A line with ariaValueText='06月' yields 06月; a missing line or
  // attribute yields null.
  const line = tree.split('\n').find((l) => /\bspinButton\b/.test(l) && l.includes(`name='${name}'`));
  return line?.match(/ariaValueText='([^']*)'/)?.[1] ?? null;
}

test('a date wheel says its row\'s text, not its index, and the new one once turned', async ({ playwright, standin }, testInfo) => {
  // A browser of its own, with the readers' tree on from the start: that mode is the whole browser's.
  const { launchOptions, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale } = testInfo.project.use;
  // The flag is added to the project's own launch arguments, which stay in force.
  const browser = await playwright.chromium.launch({ ...launchOptions, args: [...(launchOptions?.args ?? []), '--force-renderer-accessibility'] });
  try {
    const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale });
    // The standin fixture gives its address only to the fixture's page, so this context needs it
    // too, before its first page opens.
    await context.addInitScript((url) => void ((window as unknown as { __STAND_IN__: string }).__STAND_IN__ = url), standin.url);
    const page = await context.newPage();
    await page.goto('./#/demo/picker');
    await page.getByRole('button', { name: '选择日期' }).tap();
    const month = page.getByRole('spinbutton', { name: '月' });
    // The index counts from zero: 5 is the row 06月. That difference lets the test tell the row's
    // text from its index.
    await expect(month).toHaveAttribute('aria-valuenow', '5');
    // Opened in the same browser, since the accessibility page lists the pages of the browser it
    // runs in.
    const internals = await context.newPage();
    await internals.goto('chrome://accessibility');
    const title = await page.title();
    await expect.poll(() => spokenValue(internals, title, '月')).toBe('06月');
    await month.focus();
    await page.keyboard.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', '07月');
    // The attribute checked above belongs to the page; this waits until the browser's own tree has
    // followed it.
    await expect.poll(() => spokenValue(internals, title, '月')).toBe('07月');
  } finally {
    // The test launched this browser itself, so it must close it, also when a check fails.
    await browser.close();
  }
});
