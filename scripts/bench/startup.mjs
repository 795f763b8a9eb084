// Start-up, read inside the page: the first contentful paint and the frame in which
// the phone field is visible, both from an init script; the driver only waits for the
// page to hand the figures over, it does not poll.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function startupProbe() {
  const out = { fcp: null, field: null, js: [] };
  const done = () => {
    if (out.fcp !== null && out.field !== null) window.__benchStartup(out);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint' && out.fcp === null) {
        out.fcp = e.startTime;
        done();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  let seen = false;
  const look = () => {
    if (seen) return;
    const el = document.querySelector('input[placeholder="请输入手机号"]');
    if (!el || el.getBoundingClientRect().height === 0) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame((frame) => {
      out.field = frame;
      // The scripts whose fetch began before that frame.
      out.js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= frame)
        .map((e) => new URL(e.name).pathname);
      done();
    });
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** One cold start of url under 4x CPU slow-down: { fcp, field, js } in ms and paths. */
export async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    let hand;
    const figures = new Promise((resolve) => (hand = resolve));
    await context.exposeBinding('__benchStartup', (_source, v) => hand(v));
    await context.addInitScript(startupProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise((_, reject) => setTimeout(() => reject(new Error(`no first page at ${url} within 30 s`)), 30000));
    return await Promise.race([figures, timeout]);
  } finally {
    await context.close();
  }
}

/** Gzipped bytes of the scripts a page fetched (paths relative to the served folder). */
export function gzippedJs(outDir, paths) {
  const files = [...new Set(paths)].map((p) => p.replace(/^\/+/, ''));
  return files.reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, decodeURIComponent(p)))).length, 0);
}
