// What the bench measures inside the running app (the test build against a stand-in):
// a tap's answer, the long lists, and the heap over many pages.
import { median, quantile } from './stats.mjs';

const phone = { viewport: { width: 375, height: 812 } };

// Taps: Event Timing's duration (input to next paint) per interaction. Chrome reports
// only interactions of 16 ms and more; for a tap it leaves out, the page's own reading
// (the click's time stamp to the frame after its answer) stands in.
function tapProbe() {
  const longest = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const own = [];
  addEventListener(
    'click',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => own.push(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    },
    true,
  );
  window.__benchTaps = () => ({ reported: [...longest.values()], own: [...own] });
}

/** The p75 of n taps on `selector` at url, under 4x slow-down. */
export async function tapTimes(browser, url, selector, { n = 24, init } = {}) {
  const context = await browser.newContext(phone);
  try {
    if (init) await init(context);
    await context.addInitScript(tapProbe);
    const page = await context.newPage();
    await page.goto(url);
    const target = page.locator(selector).first();
    await target.waitFor();
    await page.waitForTimeout(1500); // let start-up work settle
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const box = await target.boundingBox();
    for (let i = 0; i < n; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((k) => window.__benchTaps().own.length >= k, i + 1);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(500);
    const { reported, own } = await page.evaluate(() => window.__benchTaps());
    // Each tap is one interaction; those not reported were under 16 ms by Event Timing's count.
    const unreported = [...own].sort((a, b) => a - b).slice(0, Math.max(0, own.length - reported.length));
    const taps = [...reported, ...unreported.map((ms) => Math.min(ms, 15.9))];
    return { p75: quantile(taps, 0.75), reported: reported.length, taps: own.length, ownP75: quantile(own, 0.75) };
  } finally {
    await context.close();
  }
}

// --- the logged-in app ---

/** A context whose app starts logged in as seller A, with the stand-in at si.url. */
export async function sessionContext(browser, si) {
  const context = await browser.newContext(phone);
  await context.addInitScript((url) => (window.__STAND_IN__ = url), si.url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function logIn(page, si, url) {
  const seller = si.state.sellerByPhone('13800000001');
  const token = si.state.issueToken(seller);
  // The session is written from a page of the app's origin that runs no app: an app started
  // there with the last turn's token would be refused by the reseeded stand-in and log out,
  // wiping the new token.
  await page.goto(new URL('Images/ic_launcher_96.png', url).href);
  await page.evaluate(
    ([t, user]) => {
      localStorage.clear();
      localStorage.setItem('seller.secure.token', t);
      for (const [k, v] of Object.entries(user)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    },
    [token, { phone: seller.phone, user_no: seller.userNo, user_id: String(seller.sellUserId) }],
  );
  await page.goto(url);
  await page.getByRole('button', { name: '订单列表' }).waitFor();
  await page.getByText('已认证').first().waitFor({ timeout: 10000 }).catch(() => undefined);
}

const LISTS = {
  orders: { rows: '.order-item-box', scroller: '.order-list', open: async (page) => page.getByRole('button', { name: '订单列表' }) },
  bills: {
    rows: '[data-testid="bill-row"]',
    scroller: '.refresh-list',
    open: async (page) => {
      await page.getByRole('button', { name: '我的钱包' }).click();
      const entry = page.getByText('账单', { exact: true });
      await entry.waitFor();
      await page.waitForTimeout(800);
      return entry;
    },
  },
};

/** Opens one list under 4x slow-down: tap-to-rows-shown, DOM nodes, frames standing and scrolling. */
export async function openList({ page, cdp }, which, { scroll = true } = {}) {
  const list = LISTS[which];
  const entry = await list.open(page);
  await page.evaluate((rows) => {
    window.__benchRowsShown = new Promise((resolve) => {
      let t0 = null;
      addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
      const seen = () => {
        if (t0 === null || !document.querySelector(rows)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(seen);
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, list.rows);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await entry.click({ noWaitAfter: true });
  const openMs = await page.evaluate(() => window.__benchRowsShown);
  await page.waitForTimeout(2500); // the initial refresh's second load, and the route's slide
  const out = { openMs, nodes: await page.evaluate(() => document.getElementsByTagName('*').length) };
  if (scroll) {
    Object.assign(
      out,
      await page.evaluate(async (sel) => {
        const el = document.querySelector(sel);
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const idle = [];
        const moving = [];
        let t = await frame();
        for (let i = 0; i < 90; i++) {
          const now = await frame();
          idle.push(now - t);
          t = now;
        }
        // 40 px a frame, 2400 px a second: a brisk flick.
        for (let i = 0; i < 300 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
          el.scrollTop += 40;
          const now = await frame();
          moving.push(now - t);
          t = now;
        }
        return { idle, moving };
      }, list.scroller),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return out;
}

/**
 * The JS heap (after a collection) once each of the home page's three pages has been
 * opened and closed, so their code is loaded, and after 40 pages opened and closed.
 */
export async function heapOverPages({ page, cdp }) {
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const tiles = ['订单列表', '系统设置', '我的钱包'];
  const back = page.getByRole('button', { name: '返回' });
  let first = 0;
  for (let i = 0; i < 40; i++) {
    await page.getByRole('button', { name: tiles[i % tiles.length] }).click();
    await back.first().waitFor();
    await page.waitForTimeout(400);
    await back.first().click();
    await back.first().waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    if (i === tiles.length - 1) first = await used();
  }
  return { first, last: await used() };
}

export { median, quantile };
