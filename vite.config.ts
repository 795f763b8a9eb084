import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { compileHints } from './scripts/compile_hints.mjs';
import { firstChunks } from './scripts/first_chunks.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

/** Builds carry their policy in index.html; the development server injects inline scripts and has none. */
function csp(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.mode);
    },
    // Right after the charset, before any script or style it governs.
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="UTF-8" \/>/, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`),
  };
}

// UI_RUNTIME=preact builds the same components on Preact's React layer, so both can be
// measured side by side; React is the default.
export const uiRuntime = process.env.UI_RUNTIME === 'preact' ? 'preact' : 'react';

/**
 * react, react-dom and every path under them (react/jsx-runtime, react-dom/client, ...) go to
 * the same path under preact/compat, so a path Preact lacks fails the build rather than
 * pulling React in beside it.
 */
export const preactAliases = [
  { find: /^react(\/.*)?$/, replacement: 'preact/compat$1' },
  { find: /^react-dom(\/.*)?$/, replacement: 'preact/compat$1' },
];

export default defineConfig({
  base: './',
  // Fast Refresh talks to React's own renderer; on Preact an edit reloads the page instead.
  plugins: [uiRuntime === 'preact' ? react({ refreshExclude: /./ }) : react(), csp(), compileHints()],
  resolve: { alias: uiRuntime === 'preact' ? preactAliases : [] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber)),
  },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', sourcemap: false, rolldownOptions: { output: { codeSplitting: firstChunks(uiRuntime) } } },
});
