import { test, expect, type Page } from '@playwright/test';

/** A finger drag from (x, y) by dy, in small steps, held still before lifting so it does not fling. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py, id: 1 }] });
  // A finger moves once a frame, as the screen samples it.
  const nextFrame = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  await touch('touchStart', y);
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps);
    await nextFrame();
  }
  // Still for longer than the wheel's velocity window, by the page's own clock.
  await page.evaluate(
    (ms) =>
      new Promise<void>((r) => {
        const t0 = performance.now();
        const tick = () => (performance.now() - t0 >= ms ? r() : requestAnimationFrame(tick));
        tick();
      }),
    150,
  );
  await touch('touchEnd');
  await cdp.detach();
}

test('the date picker slides up, a touch drag turns the year, done reports the date', async ({ page }) => {
  await page.goto('./#/demo/picker');
  await page.getByRole('button', { name: '选择日期' }).waitFor();

  // Sample the panel's top edge on every frame from before the tap until it has risen.
  await page.evaluate(() => {
    const w = window as unknown as { tops: (number | null)[] };
    w.tops = [];
    const tick = () => {
      const panel = document.querySelector('[data-testid=date-picker-panel]');
      w.tops.push(panel ? panel.getBoundingClientRect().top : null);
      if (w.tops.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByRole('button', { name: '选择日期' }).tap();

  const panel = page.getByTestId('date-picker-panel');
  await expect(panel).toBeVisible();
  // The panel is 260 + 30 pixels high and ends at the bottom of the 812-pixel screen.
  await expect.poll(async () => (await panel.boundingBox())?.y).toBe(812 - 290);
  const tops = (await page.evaluate(() => (window as unknown as { tops: (number | null)[] }).tops)).filter((t): t is number => t !== null);
  expect(Math.max(...tops)).toBeGreaterThan(812 - 290 + 100);
  expect(tops).toEqual([...tops].sort((a, b) => b - a));

  const yearWheel = panel.getByRole('spinbutton', { name: '年' });
  await expect(yearWheel).toHaveAttribute('aria-valuetext', '2020年');
  const box = (await yearWheel.boundingBox())!;
  // Three rows of 30 pixels up brings three later years to the centre.
  await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -90);
  await expect(yearWheel).toHaveAttribute('aria-valuetext', '2023年');
  // A tap on the row just under the centre brings it there.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 30);
  await expect(yearWheel).toHaveAttribute('aria-valuetext', '2024年');
  await expect(panel.getByText('2024年', { exact: true })).toBeVisible();

  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('已选择: 2024-06-15')).toBeVisible();
  await expect(panel).toHaveCount(0);
});
