// npm run bench: the app beside a bare React page built in the same run, and the app's
// own taps, long lists and heap against a stand-in. It reports; it never fails.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, buildBare, serve } from './bench/build.mjs';
import { coldStart, gzippedJs } from './bench/startup.mjs';
import { heapOverPages, logIn, openList, sessionContext, tapTimes } from './bench/in_app.mjs';
import { median, quantile } from './bench/stats.mjs';
import { ensureBrowser, ensureNodeModules, root } from './lib/setup.mjs';

ensureNodeModules();
ensureBrowser();
process.chdir(root);

const TURNS = Math.max(15, Number(process.env.BENCH_TURNS ?? 15));
const LIST_TURNS = Number(process.env.BENCH_LIST_TURNS ?? 3);
const log = (line) => console.error(`[bench] ${line}`);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// --- start-up: both pages served at once and started in turns, the order alternating,
// so whatever else the machine does weighs on both alike.
log('building');
const appDir = await buildApp(join(root, 'dist-bench-app'));
const bareDir = await buildBare(join(root, 'dist-bench-bare'));
const e2eDir = await buildApp(join(root, 'dist-bench-e2e'), { mode: 'e2e' });
const pages = [
  { name: 'app', dir: appDir, ...(await serve(appDir)), turns: [] },
  { name: 'bare', dir: bareDir, ...(await serve(bareDir)), turns: [] },
];
log(`start-up, ${TURNS} turns`);
for (let i = 0; i < TURNS; i++) {
  for (const p of i % 2 ? [...pages].reverse() : pages) p.turns.push(await coldStart(browser, p.url));
}
for (const p of pages) await p.close();
const [app, bare] = pages;
const fcpRatios = app.turns.map((t, i) => t.fcp / bare.turns[i].fcp);
const fieldRatios = app.turns.map((t, i) => t.field / bare.turns[i].field);
const jsOf = (p) => gzippedJs(p.dir, p.turns.at(-1).js);
const jsRatio = jsOf(app) / jsOf(bare);

// --- taps and lists: the test build, pointed at a stand-in.
const { startStandIn } = await import('../stand-in/server.mjs');
const si = await startStandIn();
const e2e = await serve(e2eDir);
const standIn = (context) => context.addInitScript((url) => (window.__STAND_IN__ = url), si.url);
log('taps');
const appTap = await tapTimes(browser, e2e.url, 'button.login-eye', { init: standIn });
const bareServed = await serve(bareDir);
const bareTap = await tapTimes(browser, bareServed.url, 'button');
await bareServed.close();

log('lists');
const lists = { orders: { 10: [], 1000: [] }, bills: { 10: [], 1000: [] } };
const session = await sessionContext(browser, si);
for (let i = 0; i < LIST_TURNS; i++) {
  for (const rows of i % 2 ? [1000, 10] : [10, 1000]) {
    si.seedBenchRows(rows);
    for (const which of ['orders', 'bills']) {
      await logIn(session.page, si, e2e.url);
      lists[which][rows].push(await openList(session, which, { scroll: rows === 1000 }));
    }
  }
}
log('heap');
si.seedBenchRows(0);
await logIn(session.page, si, e2e.url);
const heap = await heapOverPages(session);
await session.context.close();
await e2e.close();
await si.close();
await browser.close();

// --- the report
const f1 = (x) => x.toFixed(1);
const f2 = (x) => x.toFixed(2);
const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
const spread = (xs) => `${f2(quantile(xs, 0.25))}–${f2(quantile(xs, 0.75))}`;
const fig = (key) => median(app.turns.map((t) => t[key]));
const bfig = (key) => median(bare.turns.map((t) => t[key]));
console.log('\n| measure | app | bare React | ratio (quartiles) | budget |');
console.log('|---|---|---|---|---|');
console.log(`| JavaScript before the first page (gzip) | ${kb(jsOf(app))} | ${kb(jsOf(bare))} | ${f2(jsRatio)} | ≤ 1.15 |`);
console.log(`| first contentful paint, 4× slow-down (median of ${TURNS} turns) | ${fig('fcp').toFixed(0)} ms | ${bfig('fcp').toFixed(0)} ms | ${f2(median(fcpRatios))} (${spread(fcpRatios)}) | ≤ 1.15 |`);
console.log(`| phone field's frame, 4× slow-down | ${fig('field').toFixed(0)} ms | ${bfig('field').toFixed(0)} ms | ${f2(median(fieldRatios))} (${spread(fieldRatios)}) | |`);
console.log(`| a tap to its next paint, p75 of ${appTap.taps} (Event Timing; ${appTap.reported} / ${bareTap.reported} taps at 16 ms or more) | ${f1(appTap.p75)} ms | ${f1(bareTap.p75)} ms | | ≤ 16 ms |`);

const med = (rs, k) => median(rs.map((r) => r[k]));
const p95 = (xs) => quantile(xs, 0.95);
console.log(`\n| list (4× slow-down, median of ${LIST_TURNS}) | tap to rows, 10 rows | tap to rows, 1000 rows | ratio | DOM nodes at 1000 | scroll p95 / standing p95 | ratio |`);
console.log('|---|---|---|---|---|---|---|');
const listFigures = {};
for (const which of ['orders', 'bills']) {
  const big = lists[which][1000];
  const open10 = med(lists[which][10], 'openMs');
  const open1000 = med(big, 'openMs');
  const moving = median(big.map((r) => p95(r.moving)));
  const idle = median(big.map((r) => p95(r.idle)));
  listFigures[which] = { open1000, nodes: med(big, 'nodes'), scroll: moving / idle };
  console.log(
    `| ${which === 'orders' ? 'order list' : 'bill list'} | ${open10.toFixed(0)} ms | ${open1000.toFixed(0)} ms | ${f2(open1000 / open10)} | ${listFigures[which].nodes} | ${f1(moving)} / ${f1(idle)} ms | ${f2(moving / idle)} |`,
  );
}
console.log('| budget | | | ≤ 1.2 | ≤ 1500 | | ≤ 1.2 |');
const growthKb = (heap.last - heap.first) / 1024;
console.log(`\n| JS heap after the first 3 pages opened and closed | after 40 | growth |`);
console.log('|---|---|---|');
console.log(`| ${kb(heap.first)} | ${kb(heap.last)} | ${growthKb.toFixed(0)} kB |`);

const worst = (k) => Math.max(listFigures.orders[k], listFigures.bills[k]);
console.log(
  `bench: js=${f2(jsRatio)} start=${f2(median(fcpRatios))} tap_p75_ms=${f1(appTap.p75)} list_open_ms=${worst('open1000').toFixed(0)} list_nodes=${worst('nodes')} list_scroll=${f2(worst('scroll'))} heap_growth_kb=${growthKb.toFixed(0)}`,
);
