// npm test: install what is missing, type-check, lint, run the unit tests, the JVM tests of the phones' Java and the browser journeys.
// npm run check (--check): the same steps up to the unit tests, for daily work; no JVM tests, no journeys.
import { spawnSync } from 'node:child_process';
import { ensureBrowser, ensureJdk, ensureNodeModules, root } from './lib/setup.mjs';

const whole = !process.argv.includes('--check');
ensureNodeModules();
if (whole) {
  ensureBrowser();
  ensureJdk();
}

const results = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], cwd: root, env: { ...process.env, ...env } });
  const out = r.stdout.toString();
  process.stdout.write(out);
  const m = [...out.matchAll(/^\w+: (\d+) passed, (\d+) failed/gm)].pop();
  const ok = r.status === 0;
  const failed = m ? Number(m[2]) : 0;
  // A step that failed outside its tests (a type error, a crash) still counts as a failure.
  results.push({ name, ok, passed: m ? Number(m[1]) : 0, failed: ok ? failed : Math.max(failed, 1) });
}

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'node', ['scripts/lint.mjs']);
step('unit tests', 'npx', ['vitest', 'run']);
// The picker counts calendar days; these run again in a zone whose 1900 offset is not whole minutes.
step('unit tests (Asia/Shanghai)', 'npx', ['vitest', 'run', 'src/widget'], { TZ: 'Asia/Shanghai' });
if (whole) {
  step('phones\' Java on the JVM', 'node', ['scripts/java_test.mjs']);
  step('browser journeys', 'node', ['scripts/e2e.mjs']);
}

const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
const bad = results.filter((r) => !r.ok).map((r) => r.name);
if (bad.length) console.log(`\nFailed: ${bad.join(', ')}`);
console.log(`\ntotal: ${passed} passed, ${failed} failed`);
process.exit(bad.length ? 1 : 0);
