import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import vitest from '@vitest/eslint-plugin';
import { importCycles } from './eslint_rules/import_cycles.js';
import { importLayers } from './eslint_rules/import_layers.js';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { 'import-layers': importLayers, 'import-cycles': importCycles } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'layers/import-layers': 'error',
      'layers/import-cycles': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright's tests under e2e/ use its own expect.
    files: ['**/*.test.{ts,tsx}'],
    ignores: ['e2e/**'],
    plugins: { vitest },
    rules: {
      ...vitest.configs.recommended.rules,
      // Tables of cases pick their assertion by the case.
      'vitest/no-conditional-expect': 'off',
      // Shared checks are named expect…; vitest takes a message as expect's second argument.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*'] }],
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      // An afterEach may check that each test leaves nothing open.
      'vitest/no-standalone-expect': ['error', { additionalTestBlockFunctions: ['afterEach'] }],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
