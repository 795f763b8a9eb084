// Builds the test build once, serves it on a free port, and runs the browser journeys against it.
import { spawn } from 'node:child_process';
import { build, preview } from 'vite';
import { root } from './lib/setup.mjs';

process.chdir(root);
// vite.config.ts reads UI_RUNTIME, so UI_RUNTIME=preact runs the journeys on the Preact build.
if (process.env.UI_RUNTIME === 'preact') console.log('journeys on the Preact build');
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const address = server.httpServer.address();
const baseURL = `http://127.0.0.1:${address.port}/`;
// The server lives in this process, so the runner must not block it.
const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: baseURL },
});
const code = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
await server.close();
process.exit(code);
