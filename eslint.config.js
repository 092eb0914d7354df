/*
 * Builds the flat ESLint config from the recommended JavaScript and TypeScript rules, then blocks
 * per file type, then the project's architecture rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { architectureRules } from './build/lint/architecture-rules.mjs';

/**
 * Where several entries match a file, the later one wins, so the overrides must follow the
 * recommended sets. The first entry holds nothing but `ignores`, which makes it apply globally.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench/out', 'bench/.scale', '.test-reports', 'android', 'ios', '.app-build', 'src/builder/config/generated'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...architectureRules(import.meta.dirname),
);
