import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', './scripts/count-reporter.mjs'],
      restoreMocks: true,
    },
  }),
);
