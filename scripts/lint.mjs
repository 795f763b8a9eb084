// Lints the code (ESLint) and checks its imports (dependency-cruiser: no cycles, layers point one way).
// Ends with one line "lint: N passed, M failed", counting files with and without findings.
import { spawnSync } from 'node:child_process';
import { ESLint } from 'eslint';
import { root } from './lib/setup.mjs';

process.chdir(root);
const eslint = new ESLint({ cwd: root });
const results = await eslint.lintFiles(['.']);
process.stdout.write((await eslint.loadFormatter('stylish')).format(results));

const cruise = spawnSync('npx', ['depcruise', 'src', 'stand-in', 'e2e', 'scripts', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
let violations;
try {
  violations = JSON.parse(cruise.stdout).summary.violations;
} catch {
  process.stderr.write(cruise.stderr || 'dependency-cruiser gave no report\n');
  violations = [{ from: 'dependency-cruiser', to: '', rule: { name: 'did not run' }, cycle: [] }];
}
for (const v of violations) {
  const path = v.cycle?.length ? [v.from, ...v.cycle.map((c) => c.name ?? c)].join(' → ') : `${v.from} → ${v.to}`;
  console.log(`import rule ${v.rule.name}: ${path}`);
}

const failing = new Set(results.filter((r) => r.errorCount + r.warningCount > 0).map((r) => r.filePath));
for (const v of violations) failing.add(v.from);
const passed = results.length - results.filter((r) => failing.has(r.filePath)).length;
console.log(`\nlint: ${passed} passed, ${failing.size} failed`);
process.exit(failing.size ? 1 : 0);
