// npm start: install what is missing, start the stand-in services and serve the app until Ctrl-C.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './lib/setup.mjs';

ensureNodeModules();

const port = Number(process.env.STANDIN_PORT ?? 8787);
const children = [];
const startChild = (cmd, args) => {
  const c = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, STANDIN_PORT: String(port) } });
  children.push(c);
  c.on('exit', (code) => {
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} stopped (exit ${code}); stopping everything.`);
      stop(1);
    }
  });
  return c;
};

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

startChild('node', ['stand-in/server.mjs', '--port', String(port)]);
// The .env defaults point the app at the stand-in on port 8787.
startChild('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);

setTimeout(() => {
  console.log('\n  Open the app at  http://127.0.0.1:5173/  (a phone-sized window suits it best)');
  console.log('  Demo seller: phone 13800000001, password a123456 (certified); 13800000002 is not certified.');
  console.log('  SMS codes are printed here by the stand-in. Ctrl-C stops both.\n');
}, 1500);
