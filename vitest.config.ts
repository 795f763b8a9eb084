import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { uiRuntime } from './vite.config.ts';

const onPreact = uiRuntime === 'preact';
const file = (path: string) => new URL(`./${path}`, import.meta.url).pathname;

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: onPreact
        ? [
            { find: /^react$/, replacement: file('src/test/preact_react.js') },
            // Their package entries are CommonJS, whose require() no alias reaches: take their ES builds.
            { find: /^@testing-library\/react$/, replacement: file('node_modules/@testing-library/react/dist/@testing-library/react.esm.js') },
            { find: /^react-zoom-pan-pinch$/, replacement: file('node_modules/react-zoom-pan-pinch/dist/index.esm.js') },
          ]
        : [],
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', './scripts/count-reporter.mjs'],
      restoreMocks: true,
      // Libraries that import React are run through the aliases too, or they would bring React itself.
      server: { deps: { inline: onPreact ? ['@testing-library/react', 'qrcode.react', 'react-zoom-pan-pinch'] : [] } },
    },
  }),
);
