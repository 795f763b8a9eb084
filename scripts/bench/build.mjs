// Builds for the bench. The app's own build can be made in more than one way
// (extraConfig is merged over vite.config.ts), so other builds of it can be set beside it.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, mergeConfig, preview } from 'vite';
import { compileHints } from '../compile_hints.mjs';
import { firstChunks } from '../first_chunks.mjs';

const root = new URL('../../', import.meta.url).pathname;

/** Builds the app from vite.config.ts with extraConfig over it; returns outDir. */
export async function buildApp(outDir, extraConfig = {}) {
  await build(mergeConfig({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }, extraConfig));
  return outDir;
}

/** The build target the app's own build uses, so the bare page is held to the same. */
export async function appBuildTarget() {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'silent');
  return loaded?.config.build?.target ?? 'modules';
}

/** The bare React page: the least a React page can load and draw, built with the app's target, compile hints and first chunks. */
export async function buildBare(outDir) {
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    plugins: [react(), compileHints()],
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: await appBuildTarget(), rolldownOptions: { output: { codeSplitting: firstChunks() } } },
  });
  return outDir;
}

/** Serves a built folder on a free port; resolves to { url, close }. */
export async function serve(outDir, extraConfig = {}) {
  const server = await preview(
    mergeConfig({ root, configFile: false, logLevel: 'warn', base: './', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } }, extraConfig),
  );
  return { url: `http://127.0.0.1:${server.httpServer.address().port}/`, close: () => server.close() };
}

/**
 * The app built on one UI runtime: 'react', or 'preact' for the same components on
 * Preact's React layer. vite.config.ts reads UI_RUNTIME each time a build loads it.
 */
export async function buildAppOn(runtime, outDir, extraConfig = {}) {
  const before = process.env.UI_RUNTIME;
  process.env.UI_RUNTIME = runtime;
  try {
    return await buildApp(outDir, extraConfig);
  } finally {
    if (before === undefined) delete process.env.UI_RUNTIME;
    else process.env.UI_RUNTIME = before;
  }
}
