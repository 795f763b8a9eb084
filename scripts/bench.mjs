// npm run bench: the app, built on React and on Preact, beside a bare React page built in
// the same run, and each build's taps, long lists and heap against a stand-in. It reports; it never fails.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { buildAppOn, buildBare, serve } from './bench/build.mjs';
import { coldStart, gzippedJs } from './bench/startup.mjs';
import { heapOverPages, logIn, openList, sessionContext, tapTimes } from './bench/in_app.mjs';
import { median, quantile } from './bench/stats.mjs';
import { ensureBrowser, ensureNodeModules, root } from './lib/setup.mjs';

ensureNodeModules();
ensureBrowser();
process.chdir(root);

/**
 * BENCH_TURNS can raise the number of turns but not lower it below 15: 30 gives 30, while 5 still
 * gives 15.
 */
const TURNS = Math.max(15, Number(process.env.BENCH_TURNS ?? 15));
// Five list turns: with three, the 10-row order list's median went from 132 to 185 ms between two runs.
const LIST_TURNS = Number(process.env.BENCH_LIST_TURNS ?? 5);
/**
 * Progress goes to stderr, so stdout holds the report alone and can be piped or saved as it is.
 */
const log = (line) => console.error(`[bench] ${line}`);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// --- start-up: both pages served at once and started in turns, the order alternating,
// so whatever else the machine does weighs on both alike.
// The app is built on React (its default) and on Preact, and both are measured alike.
log('building');
const builds = [];
for (const runtime of ['react', 'preact']) {
  builds.push({
    runtime,
    dir: await buildAppOn(runtime, join(root, `dist-bench-app-${runtime}`)),
    e2eDir: await buildAppOn(runtime, join(root, `dist-bench-e2e-${runtime}`), { mode: 'e2e' }),
  });
}
const bareDir = await buildBare(join(root, 'dist-bench-bare'));
const pages = [];
// Object.assign adds url, close and turns to the build object itself, so pages and builds share
// the same objects. What the start-up loop pushes through pages is read back through builds.
for (const b of builds) pages.push(Object.assign(b, await serve(b.dir), { turns: [] }));
const bare = { runtime: 'bare', dir: bareDir, ...(await serve(bareDir)), turns: [] };
pages.push(bare);
log(`start-up, ${TURNS} turns`);
for (let i = 0; i < TURNS; i++) {
  for (const p of i % 2 ? [...pages].reverse() : pages) p.turns.push(await coldStart(browser, p.url));
}
for (const p of pages) await p.close();
/**
 * Sizes the scripts that the last turn recorded, out of the build folder, so it still works with
 * the servers closed.
 */
const jsOf = (p) => gzippedJs(p.dir, p.turns.at(-1).js);
for (const b of builds) {
  // Each turn is divided by the bare page's time in the same turn, so a slow spell cancels out:
  // 300 ms against 250 and 600 against 500 both give 1.20.
  b.fcpRatios = b.turns.map((t, i) => t.fcp / bare.turns[i].fcp);
  b.fieldRatios = b.turns.map((t, i) => t.field / bare.turns[i].field);
  b.jsRatio = jsOf(b) / jsOf(bare);
}

// --- taps and lists: the test build, pointed at a stand-in.
const { startStandIn } = await import('../stand-in/server.mjs');
const si = await startStandIn();
const standIn = (context) => context.addInitScript((url) => (window.__STAND_IN__ = url), si.url);
for (const b of builds) b.e2e = await serve(b.e2eDir);
log('taps');
for (const b of builds) b.tap = await tapTimes(browser, b.e2e.url, 'button.login-eye', { init: standIn });
/**
 * The first bare server was closed after the start-up turns, so the page is served again. It talks
 * to no server, hence no init here.
 */
const bareServed = await serve(bareDir);
const bareTap = await tapTimes(browser, bareServed.url, 'button');
await bareServed.close();

log('lists');
for (const b of builds) b.lists = { orders: { 10: [], 1000: [] }, bills: { 10: [], 1000: [] } };
const session = await sessionContext(browser, si);
for (let i = 0; i < LIST_TURNS; i++) {
  // Both the row count and the build order flip on odd turns: turn 0 runs 10 then 1000 rows with
  // React first, turn 1 runs 1000 then 10 with Preact first.
  for (const rows of i % 2 ? [1000, 10] : [10, 1000]) {
    si.seedBenchRows(rows);
    for (const b of i % 2 ? [...builds].reverse() : builds) {
      for (const which of ['orders', 'bills']) {
        await logIn(session.page, si, b.e2e.url);
        // Frames are sampled on the 1000-row list alone; the 10-row samples have no idle or moving
        // arrays, and the report must not ask for them.
        b.lists[which][rows].push(await openList(session, which, { scroll: rows === 1000 }));
      }
    }
  }
}
log('heap');
// Clears the bench rows so the long lists do not weigh on the heap figures; the new logins below
// are needed for the same reason as above.
si.seedBenchRows(0);
for (const b of builds) {
  await logIn(session.page, si, b.e2e.url);
  b.heap = await heapOverPages(session);
}
await session.context.close();
for (const b of builds) await b.e2e.close();
await si.close();
await browser.close();

// --- the report: a column for each build; the last line is the default (React) build's.
const f1 = (x) => x.toFixed(1);
const f2 = (x) => x.toFixed(2);
const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
const spread = (xs) => `${f2(quantile(xs, 0.25))}–${f2(quantile(xs, 0.75))}`;
const fig = (p, key) => median(p.turns.map((t) => t[key]));
const med = (rs, k) => median(rs.map((r) => r[k]));
const p95 = (xs) => quantile(xs, 0.95);
/**
 * Columns follow the order of builds, and heads is made the same way, so headings and figures stay
 * matched.
 */
const cols = (f) => builds.map(f).join(' | ');
const heads = cols((b) => `app on ${b.runtime === 'react' ? 'React' : 'Preact'}`);
const dashes = '|---'.repeat(builds.length);

console.log(`\n| measure | ${heads} | bare React | budget |`);
console.log(`|---${dashes}|---|---|`);
console.log(`| JavaScript before the first page (gzip) | ${cols((b) => `${kb(jsOf(b))} (${f2(b.jsRatio)}×)`)} | ${kb(jsOf(bare))} | ≤ 1.15× |`);
console.log(
  `| first contentful paint, 4× slow-down (median of ${TURNS} turns; ratio, quartiles) | ${cols((b) => `${fig(b, 'fcp').toFixed(0)} ms (${f2(median(b.fcpRatios))}×, ${spread(b.fcpRatios)})`)} | ${fig(bare, 'fcp').toFixed(0)} ms | ≤ 1.15× |`,
);
console.log(
  `| phone field's frame, 4× slow-down | ${cols((b) => `${fig(b, 'field').toFixed(0)} ms (${f2(median(b.fieldRatios))}×, ${spread(b.fieldRatios)})`)} | ${fig(bare, 'field').toFixed(0)} ms | |`,
);
// Taps that Event Timing leaves out count at 15.9 ms at most, so a p75 under 16 means that at
// least about three quarters of the taps were below its threshold. "6 of 24" would mean that 18
// were left out.
console.log(`| a tap to its next paint, p75 (Event Timing; taps at 16 ms or more) | ${cols((b) => `${f1(b.tap.p75)} ms (${b.tap.reported} of ${b.tap.taps})`)} | ${f1(bareTap.p75)} ms (${bareTap.reported}) | ≤ 16 ms |`);

for (const b of builds) {
  b.listFigures = {};
  for (const which of ['orders', 'bills']) {
    const big = b.lists[which][1000];
    const open10 = med(b.lists[which][10], 'openMs');
    const open1000 = med(big, 'openMs');
    // The p95 is taken within each turn and the median across turns, so one turn with a stutter
    // does not set the figure.
    const moving = median(big.map((r) => p95(r.moving)));
    const idle = median(big.map((r) => p95(r.idle)));
    // Scrolling is judged against the same page standing still: 20 ms moving over 16 ms idle gives
    // 1.25, above the 1.2 budget, whatever the machine's frame rate.
    b.listFigures[which] = { open10, open1000, nodes: med(big, 'nodes'), moving, idle, scroll: moving / idle };
  }
}
console.log(`\n| list (4× slow-down, median of ${LIST_TURNS}) | build | tap to rows, 10 rows | tap to rows, 1000 rows | ratio | DOM nodes at 1000 | scroll p95 / standing p95 | ratio |`);
console.log('|---|---|---|---|---|---|---|---|');
for (const which of ['orders', 'bills']) {
  for (const b of builds) {
    const l = b.listFigures[which];
    console.log(
      `| ${which === 'orders' ? 'order list' : 'bill list'} | ${b.runtime} | ${l.open10.toFixed(0)} ms | ${l.open1000.toFixed(0)} ms | ${f2(l.open1000 / l.open10)} | ${l.nodes} | ${f1(l.moving)} / ${f1(l.idle)} ms | ${f2(l.scroll)} |`,
    );
  }
}
console.log('| budget | | | | ≤ 1.2 | ≤ 1500 | | ≤ 1.2 |');
console.log(`\n| JS heap | after the first 3 pages opened and closed | after 40 | growth |`);
console.log('|---|---|---|---|');
for (const b of builds) console.log(`| ${b.runtime} | ${kb(b.heap.first)} | ${kb(b.heap.last)} | ${((b.heap.last - b.heap.first) / 1024).toFixed(0)} kB |`);

const line = (b) => {
  // Takes the larger of the two lists for each key by itself, so the open time may come from the
  // bills and the node count from the orders.
  const worst = (k) => Math.max(b.listFigures.orders[k], b.listFigures.bills[k]);
  return `js=${f2(b.jsRatio)} start=${f2(median(b.fcpRatios))} tap_p75_ms=${f1(b.tap.p75)} list_open_ms=${worst('open1000').toFixed(0)} list_nodes=${worst('nodes')} list_scroll=${f2(worst('scroll'))} heap_growth_kb=${((b.heap.last - b.heap.first) / 1024).toFixed(0)}`;
};
/**
 * Relies on builds being filled in the order react, preact; changing that loop would swap the two
 * summary lines.
 */
const [onReact, onPreact] = builds;
console.log(`bench-preact: ${line(onPreact)}`);
console.log(`bench: ${line(onReact)}`);
