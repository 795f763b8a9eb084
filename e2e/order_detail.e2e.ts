import type { Page } from '@playwright/test';
import { asSeller, expect, pressBack, test, type StandIn } from './fixtures';
import { isPainted, pictureOf, rgbAt } from './pixels';

/** Seller A on the order list, on the given tab. */
async function openList(page: Page, standin: StandIn, tab: string) {
  await asSeller(page, standin, 'A');
  await page.getByText('订单列表').tap();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  // The tab's text can also stand elsewhere on the page, so the exact match is narrowed to the
  // first one.
  await page.getByText(tab, { exact: true }).first().tap();
}

/**
 * Returns the parameters of each detail request in order, so a test can check how often the order
 * was asked for as well as which one.
 */
const detailRequests = (standin: StandIn) =>
  standin.log.filter((r: { path: string }) => r.path === 'orvik-mall-web/recoveryOrder/queryOrderDetail').map((r: { params: string[][] }) => r.params);
/**
 * The tracking log's rail as the seller sees it, read from the screen in CSS
 * pixels: the runs painted down its middle, and each row's dot.
 */
async function timelineRail(page: Page) {
  const list = page.getByRole('list');
  const boxes = async () => ({
    at: (await list.boundingBox())!,
    rowBoxes: await Promise.all((await page.getByRole('listitem').all()).map(async (r) => (await r.boundingBox())!)),
  });
  // The rows must stand where the picture shows them: read them until they stay put
  // (the page may still be sliding in, a row still growing), on both sides of the picture.
  let before = await boxes();
  let pic = await pictureOf(list);
  // The picture lies between two readings of the boxes. If they agree, it shows the rows where the
  // boxes say; if not, the newer reading is kept and a new picture taken, up to 20 times.
  for (let tries = 0; tries < 20; tries++) {
    const after = await boxes();
    if (JSON.stringify(after) === JSON.stringify(before)) break;
    before = after;
    pic = await pictureOf(list);
  }
  const { at, rowBoxes } = before;
  // Picture pixels per CSS pixel: a list 390 wide with a picture 780 wide gives 2. Positions are
  // multiplied by it to look into the picture and divided by it to report.
  const px = pic.width / at.width;
  // The rail is the rows' first 44 pixels.
  const cx = 22 * px;
  // Looks two pixels to either side of the middle, so a thin line slightly off centre still
  // counts.
  const paintedAt = (y: number) => [-2, -1, 0, 1, 2].some((dx) => isPainted(pic, cx + dx, y));
  // Walks outwards from the middle to the first unpainted pixel on each side and stays within the
  // rail, so a row's text is not counted.
  const widthAt = (y: number) => {
    let l = cx;
    let r = cx;
    while (l > 0 && isPainted(pic, l - 1, y)) l--;
    while (r < 44 * px && isPainted(pic, r + 1, y)) r++;
    return r - l + 1;
  };
  const painted: { from: number; to: number }[] = [];
  for (let y = 0; y < pic.height; y++) {
    if (!paintedAt(y)) continue;
    const run = painted.at(-1);
    // Extends the run when the pixel row above rounds to its end. At px = 2, row 11 joins a run
    // ending at 5, as round(10 / 2) = 5, and the end becomes round(11 / 2) = 6.
    if (run && run.to === Math.round((y - 1) / px)) run.to = Math.round(y / px);
    else painted.push({ from: Math.round(y / px), to: Math.round(y / px) });
  }
  const dots = rowBoxes.map((b) => {
    const ys: number[] = [];
    // Only pixel rows painted wider than 3 CSS pixels belong to the dot; this keeps out the thin
    // line that runs through it.
    for (let y = Math.ceil((b.y - at.y) * px); y < (b.y + b.height - at.y) * px; y++) if (widthAt(y) > 3 * px) ys.push(y);
    const mid = ys[Math.floor(ys.length / 2)];
    // The colour is taken at the dot's middle, away from its blended edge. (40, 180, 90) is green,
    // as 180 exceeds 40 + 60 and 90; (200, 200, 200) is grey, its channels being equal. Anything
    // else is reported as its numbers, so a failure shows the colour found.
    const [r, g, bl] = rgbAt(pic, cx, mid);
    return {
      rowTop: b.y - at.y,
      top: Math.round(ys[0] / px),
      bottom: Math.round(ys.at(-1)! / px),
      centre: (ys[0] + ys.at(-1)!) / 2 / px,
      diameter: Math.max(...ys.map(widthAt)) / px,
      look: g > r + 60 && g > bl ? 'green' : Math.max(r, g, bl) - Math.min(r, g, bl) < 16 ? 'grey' : `rgb(${r}, ${g}, ${bl})`,
    };
  });
  return { painted, dots };
}

/**
 * A row's value is the element right after its label, whatever its class or tag.
 */
const rowValue = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test('a card opens its order: status, actions and rows', async ({ page, standin }) => {
  await openList(page, standin, '待确认');
  await page.getByRole('button', { name: /黄板纸/ }).tap();

  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByRole('button', { name: '待供货方确认' })).toBeVisible();
  for (const b of ['确认售卖', '关闭订单', '订单跟踪']) await expect(page.getByRole('button', { name: b })).toBeVisible();
  await expect(rowValue(page, '资源种类')).toHaveText('废纸');
  await expect(rowValue(page, '数量')).toHaveText('2.2吨');
  await expect(rowValue(page, '总金额')).toHaveText('￥3600.0');
  await expect(page.getByText('电子订单')).toHaveCount(0);
  // Compares the whole list, so a second request for the same order would fail too.
  expect(detailRequests(standin)).toEqual([[['orderId', '2005']]]);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
});

test('confirming an order in status 20 after ticking the agreements completes it, and the list reloads', async ({ page, standin }) => {
  await openList(page, standin, '待确认');
  await page.getByRole('button', { name: /黄板纸/ }).tap();
  await page.getByRole('button', { name: '确认售卖' }).tap();

  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  const confirm = page.getByRole('button', { name: '确认', exact: true });
  // The button stays disabled until the box is ticked; opening an agreement and coming back does
  // not replace the tick below.
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: '《寄售服务框架协议》' }).tap();
  await expect(page.frameLocator('iframe[title=web-view]').getByText('寄售服务框架协议').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('checkbox').tap();
  await confirm.tap();
  await expect(page.getByRole('status')).toHaveText('确认成功');
  // Back on the detail, which has loaded the order again.
  await expect(page.getByRole('button', { name: '交易完成' })).toBeVisible();
  await expect(page.getByRole('button', { name: '再来一单' })).toBeVisible();
  await expect(page.getByText('电子订单')).toBeVisible();
  const sent = standin.log.find((r: { path: string }) => r.path === 'orvik-mall-web/recoveryOrder/salerConfirmOrder');
  // The order's version goes along with its id, and nothing else may be in the body.
  expect(sent.body).toEqual({ orderId: '2005', version: '1' });

  await page.getByRole('button', { name: '返回' }).tap();
  // Seeing 重废 first means the list has been drawn, so the absence checked next is not that of an
  // empty page.
  await expect(page.getByRole('button', { name: /重废/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /黄板纸/ })).toHaveCount(0);
});

test('closing an order with a reason closes it, and the list reloads', async ({ page, standin }) => {
  await openList(page, standin, '待支付');
  await page.getByRole('button', { name: /废铜/ }).tap();
  await expect(page.getByRole('button', { name: '待支付' })).toBeVisible();
  await page.getByRole('button', { name: '关闭订单' }).tap();

  await expect(page.getByRole('heading', { name: '关闭订单' })).toBeVisible();
  const submit = page.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  const reason = '回收方价格有误 & 重新下单 #2';
  await page.getByPlaceholder('请输入关闭订单原因…').fill(reason);
  // Spreading the string counts whole characters; this reason has 17, so the counter reads 17/140.
  await expect(page.getByText(`${[...reason].length}/140`)).toBeVisible();
  await submit.tap();

  await expect(page.getByRole('status')).toHaveText('订单关闭成功');
  await expect(page.getByRole('button', { name: '交易关闭' })).toBeVisible();
  await expect(page.getByRole('button', { name: '再来售卖' })).toBeVisible();
  expect(standin.state.orders.find((o: { id: string }) => o.id === '2004')).toMatchObject({ orderStatus: 90, reason });

  await pressBack(page);
  await expect(page.getByRole('button', { name: /重废/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /废铜/ })).toHaveCount(0);
});

test('the tracking log shows the timeline, plays the weighing video and shows the receipt', async ({ page, standin }) => {
  await openList(page, standin, '待确认');
  await page.getByRole('button', { name: /黄板纸/ }).tap();
  await page.getByRole('button', { name: '订单跟踪' }).tap();

  await expect(page.getByRole('heading', { name: '订单跟踪' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('回收方已支付货款，等待售卖方确认');
  const rail = await timelineRail(page);
  // A large green dot first, then small grey ones, each at the same height in its row.
  expect(rail.dots.map((d) => d.look)).toEqual(['green', 'grey', 'grey']);
  // Sorts diameters into coarse sizes: from 12 up to just under 20 CSS pixels gives 2, from 4 up
  // to just under 12 gives 1.
  expect(rail.dots.map((d) => Math.round(d.diameter / 8))).toEqual([2, 1, 1]);
  expect(new Set(rail.dots.map((d) => Math.round(d.centre - d.rowTop))).size).toBe(1);
  // One unbroken line from the top of the first dot to the bottom of the last, nothing above or below.
  expect(rail.painted).toEqual([{ from: rail.dots[0].top, to: rail.dots[2].bottom }]);
  // With an array, the number of buttons and their order must match as well as their texts.
  await expect(rows.last().getByRole('button')).toHaveText(['交易前视频', '交易视频', '回收单据']);

  await page.getByRole('button', { name: '交易视频' }).tap();
  const video = page.locator('[data-testid=video-surface] video');
  await expect(video).toHaveCount(1);
  expect(await video.getAttribute('src')).toBe(`${standin.url}static/demo.mp4`);
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '回收单据' }).tap();
  const photo = page.locator('[data-hero-tag=order_log_file] img');
  await expect(photo).toHaveAttribute('src', `${standin.url}files/upload/seed/receipt.png`);
  // An img element exists before its file has arrived; a natural width above zero means the
  // picture was loaded and decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('heading', { name: '订单跟踪' })).toBeVisible();
});

test('an order waiting for its amount: the status text opens the tracking log, where only the pre-weighing video is offered', async ({ page, standin }) => {
  await openList(page, standin, '待处理');
  await page.getByRole('button', { name: /PET瓶片/ }).tap();
  // The status appears twice on the page, and only one of the two is the button tapped next, hence
  // the lookup by role.
  await expect(page.getByRole('main').getByText('待确认金额')).toHaveCount(2);
  await page.getByRole('button', { name: '待确认金额' }).tap();
  await expect(page.getByRole('heading', { name: '订单跟踪' })).toBeVisible();
  await expect(page.getByRole('listitem').last().getByRole('button')).toHaveText(['交易前视频']);
  // Its first pre-weighing video has no address; the second one plays.
  await page.getByRole('button', { name: '交易前视频' }).tap();
  await expect(page.locator('[data-testid=video-surface] video')).toHaveCount(1);
});
