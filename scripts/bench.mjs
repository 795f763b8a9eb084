// npm run bench: the app's start-up cost beside a bare React page built in the same run.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { ensureBrowser, ensureNodeModules, root } from './lib/setup.mjs';

ensureNodeModules();
ensureBrowser();
process.chdir(root);

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const targets = [
  { name: 'app', outDir: join(root, 'dist-bench-app'), config: {}, ready: () => !!document.querySelector('input[placeholder="请输入手机号"]') },
  {
    name: 'bare React',
    outDir: join(root, 'dist-bench-bare'),
    config: { root: join(root, 'scripts/bench/bare'), configFile: false, plugins: [react()], base: './' },
    ready: () => !!document.querySelector('[data-first-page]'),
  },
];

/** Gzipped bytes of the scripts a page fetched before its first page showed. */
function gzippedJs(outDir, paths) {
  return [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p))).length, 0);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// Both pages are served at once and measured in turns, so that whatever else the
// machine does weighs on both alike; the ratio is the median of the turns' ratios.
const served = [];
for (const t of targets) {
  await build({ ...t.config, logLevel: 'warn', build: { outDir: t.outDir, emptyOutDir: true } });
  const server = await preview({ ...t.config, logLevel: 'warn', build: { outDir: t.outDir }, preview: { host: '127.0.0.1', port: 0 } });
  served.push({ ...t, server, url: `http://127.0.0.1:${server.httpServer.address().port}/`, times: [], scripts: [] });
}
async function measure(t) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const fetched = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname.slice(1));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(t.url, { waitUntil: 'commit' });
  await page.waitForFunction(t.ready, null, { polling: 'raf', timeout: 30000 });
  t.times.push(await page.evaluate(() => performance.now()));
  t.scripts = [...fetched];
  await context.close();
}
const ratios = [];
for (let i = 0; i < RUNS; i++) {
  for (const t of i % 2 ? [...served].reverse() : served) await measure(t);
  ratios.push(served[0].times[i] / served[1].times[i]);
}
const rows = [];
for (const t of served) {
  await t.server.close();
  rows.push({ name: t.name, js: gzippedJs(t.outDir, t.scripts), ms: median(t.times) });
}
// Taps and long lists, on the test build pointed at a stand-in: a tap's answer and the bill list scrolled with 300 rows.
const { startStandIn } = await import('../stand-in/server.mjs');
const si = await startStandIn();
const e2eDir = join(root, 'dist-bench-e2e');
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eDir, emptyOutDir: true } });
const e2eServer = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: e2eDir }, preview: { host: '127.0.0.1', port: 0 } });
const e2eUrl = `http://127.0.0.1:${e2eServer.httpServer.address().port}/`;
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
await ctx.addInitScript((url) => (window.__STAND_IN__ = url), si.url);
const page = await ctx.newPage();

// One tap: from the click to the frame that shows its answer.
await page.goto(e2eUrl);
await page.getByPlaceholder('请输入密码').waitFor();
const tapMs = [];
for (let i = 0; i < 20; i++) {
  tapMs.push(
    await page.evaluate(async () => {
      const eye = document.querySelector('.login-eye');
      const field = document.querySelector('input[placeholder="请输入密码"]');
      const before = field.type;
      const t0 = performance.now();
      eye.click();
      await new Promise((r) => requestAnimationFrame(() => r()));
      if (field.type === before) throw new Error('the tap changed nothing within a frame');
      return performance.now() - t0;
    }),
  );
}

// The bill list with 300 rows, scrolled through while frames are timed.
const seller = si.state.sellerByPhone('13800000001');
const token = si.state.issueToken(seller);
const first = await (
  await fetch(`${si.url}orvik-mall-web/bill/queryBillDetailPage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ pageNo: '1', pageSize: '10', billerId: seller.userNo, startTime: '', endTime: '' }),
  })
).json();
const list = Array.from({ length: 300 }, (_, i) => ({ ...first.data.list[i % first.data.list.length], id: i + 1, billNo: `BL${i}` }));
si.script('orvik-mall-web/bill/queryBillDetailPage', { json: { status: 0, message: '', data: { count: 300, list } }, times: 10 });
await page.evaluate(
  ([t, user]) => {
    localStorage.setItem('seller.secure.token', t);
    for (const [k, v] of Object.entries(user)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  },
  [token, { phone: seller.phone, user_no: seller.userNo, user_id: String(seller.sellUserId) }],
);
await page.goto(e2eUrl);
await page.getByRole('button', { name: '我的钱包' }).click();
await page.getByText('账单', { exact: true }).click();
await page.waitForFunction(() => document.querySelectorAll('.refresh-list > *').length > 250, null, { timeout: 20000 });
const frames = await page.evaluate(async () => {
  const el = document.querySelector('.refresh-list');
  const gaps = [];
  const idle = [];
  let t = performance.now();
  for (let i = 0; i < 60; i++) {
    await new Promise((r) => requestAnimationFrame(() => r()));
    const now = performance.now();
    idle.push(now - t);
    t = now;
  }
  let last = performance.now();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += 40;
    await new Promise((r) => requestAnimationFrame(() => r()));
    const now = performance.now();
    gaps.push(now - last);
    last = now;
  }
  return { gaps, idle };
});
await ctx.close();
await e2eServer.close();
await si.close();
await browser.close();

const [app, bare] = rows;
const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
console.log('\n| measure | app | bare React | ratio | budget |');
console.log('|---|---|---|---|---|');
console.log(`| JavaScript before the first page (gzip) | ${kb(app.js)} | ${kb(bare.js)} | ${(app.js / bare.js).toFixed(2)} | ≤ 1.5 |`);
console.log(`| time to the first page, 4× CPU slow-down (median of ${RUNS}) | ${app.ms.toFixed(0)} ms | ${bare.ms.toFixed(0)} ms | ${median(ratios).toFixed(2)} | ≤ 1.3 |`);
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
console.log(`\n| measure | app | budget |`);
console.log('|---|---|---|');
console.log(`| a tap to its answer on screen (worst of ${tapMs.length}) | ${Math.max(...tapMs).toFixed(1)} ms | one frame (16.7 ms) |`);
// Headless frames are not an even 60 Hz: the same page standing still is the yardstick.
console.log(`| bill list of 300 rows scrolled: frame time, p95 / worst (${frames.gaps.length} frames) | ${p95(frames.gaps).toFixed(1)} / ${Math.max(...frames.gaps).toFixed(1)} ms | as the page standing still: ${p95(frames.idle).toFixed(1)} / ${Math.max(...frames.idle).toFixed(1)} ms |`);
