// The JVM tests of the phones' plain Java (android/app/src/main/java/com/orvik/seller/core/) against the
// stand-in: javac and java only, no Gradle or Android SDK. The classes go to android/app/build/jvm-test/,
// which git ignores. Ends with "java: N passed, M failed".
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { ensureJdk, root } from './lib/setup.mjs';
import { startStandIn } from '../stand-in/server.mjs';

const CORE = 'android/app/src/main/java/com/orvik/seller/core';
// Only our own tests: the Android template's JUnit example beside them needs JUnit.
const TESTS = 'android/app/src/test/java/com/orvik/seller/core';
const OUT = 'android/app/build/jvm-test';

const javaFiles = (dir) => readdirSync(`${root}${dir}`).filter((f) => f.endsWith('.java')).map((f) => `${dir}/${f}`);

function javac(args) {
  const r = spawnSync('javac', ['-encoding', 'UTF-8', '-Xlint:all', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.log('java: 0 passed, 1 failed');
    process.exit(1);
  }
}

ensureJdk();
rmSync(`${root}${OUT}`, { recursive: true, force: true });
// The phones' code may use no more of the Java library than Android offers, so it is held to Java 8's.
javac(['--release', '8', '-d', `${OUT}/main`, ...javaFiles(CORE)]);
javac(['--release', '17', '-cp', `${OUT}/main`, '-d', `${OUT}/test`, ...javaFiles(TESTS)]);

const standIn = await startStandIn();
// The stand-in runs in this process, so java runs beside it rather than blocking it.
const code = await new Promise((done) => {
  const java = spawn('java', ['-cp', `${OUT}/main:${OUT}/test`, 'com.orvik.seller.core.TestRunner', standIn.url], { cwd: root, stdio: 'inherit' });
  java.on('exit', (c, signal) => done(c ?? (signal ? 1 : 0)));
});
await standIn.close();
process.exit(code);
