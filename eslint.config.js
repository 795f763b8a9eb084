import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'android/', 'ios/', 'test-results/', 'playwright-report/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A parameter named with a leading "_" is kept on purpose: a handler's or a
      // page's signature matches its callers even where this body does not read it.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_helpers.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: globals.vitest },
    rules: {
      // A test's small component hands what it drew (its state, its context) to the test through an outer variable.
      'react-hooks/globals': 'off',
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright reads a fixture's wanted fixtures from its first parameter's pattern, so a fixture that needs none writes `{}`.
      'no-empty-pattern': 'off',
    },
  },
);
