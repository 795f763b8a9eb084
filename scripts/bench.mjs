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
  { name: 'app', outDir: join(root, 'dist-bench-app'), config: {}, ready: () => !!document.querySelector('input[placeholder="请输入手机号"]') || /LoginPage/.test(document.body.innerText) },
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

const rows = [];
for (const t of targets) {
  await build({ ...t.config, logLevel: 'warn', build: { outDir: t.outDir, emptyOutDir: true } });
  const server = await preview({ ...t.config, logLevel: 'warn', build: { outDir: t.outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const times = [];
  let scripts = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const fetched = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname.slice(1));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(t.ready, null, { polling: 'raf', timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    scripts = [...fetched];
    await context.close();
  }
  await server.close();
  rows.push({ name: t.name, js: gzippedJs(t.outDir, scripts), ms: median(times) });
}
await browser.close();

const [app, bare] = rows;
const kb = (b) => `${(b / 1024).toFixed(1)} kB`;
console.log('\n| measure | app | bare React | ratio | budget |');
console.log('|---|---|---|---|---|');
console.log(`| JavaScript before the first page (gzip) | ${kb(app.js)} | ${kb(bare.js)} | ${(app.js / bare.js).toFixed(2)} | ≤ 1.5 |`);
console.log(`| time to the first page, 4× CPU slow-down (median of ${RUNS}) | ${app.ms.toFixed(0)} ms | ${bare.ms.toFixed(0)} ms | ${(app.ms / bare.ms).toFixed(2)} | ≤ 1.3 |`);
