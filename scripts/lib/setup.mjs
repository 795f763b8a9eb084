// Installs what a fresh machine lacks: node_modules from the lock file, (for the journeys) Debian's chromium and a CJK font,
// and (for the JVM tests) Debian's JDK.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * Ends in a slash, so callers append relative paths to it without a separator.
 */
const root = new URL('../../', import.meta.url).pathname;

export function ensureNodeModules() {
  const stamp = `${root}node_modules/.package-lock.json`;
  const lock = `${root}package-lock.json`;
  // npm rewrites the stamp on each install, so a lock file newer than it means node_modules is out
  // of date; equal times count as current. A missing stamp short-circuits before statSync could
  // throw on it.
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing node modules from package-lock.json ...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * `command -v` is built into the shell, hence sh; status 0 means the command was found.
 */
function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function hasCjkFont() {
  try {
    return /wqy|WenQuanYi/i.test(execSync('fc-list', { encoding: 'utf8' }));
  } catch {
    // execSync throws when fc-list is absent or fails, so the font file itself is looked for
    // instead.
    return existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
  }
}

export function ensureBrowser() {
  const missing = [];
  // A set CHROMIUM_PATH counts as having a browser, without checking that the path exists.
  if (!has('chromium') && !process.env.CHROMIUM_PATH) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  // getuid does not exist on Windows; the result is then undefined, not 0, and the manual
  // instructions are printed.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(`The browser journeys need Debian's ${missing.join(' and ')}. Install them with:\n  sudo apt-get install -y ${missing.join(' ')}`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' ')} with apt-get ...`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { DEBIAN_FRONTEND: 'noninteractive' });
}

// The JVM tests of the phones' Java need only javac and java, from Debian's JDK.
export function ensureJdk() {
  // Both are checked because a runtime-only Java install has java but no javac.
  if (has('javac') && has('java')) return;
  const pkg = 'openjdk-17-jdk-headless';
  if (process.getuid?.() !== 0 || !has('apt-get')) {
    console.error(`The JVM tests of the phones' Java need Debian's ${pkg}. Install it with:\n  sudo apt-get install -y ${pkg}`);
    process.exit(1);
  }
  console.log(`Installing ${pkg} with apt-get ...`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', pkg], { DEBIAN_FRONTEND: 'noninteractive' });
}

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  // status is null when the command could not start or a signal ended it, so this catches those
  // too. Exiting here means callers continue only after success.
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal}).`);
    process.exit(1);
  }
}

export { root };
