/*
 * Lints with the recommended JavaScript rules, then type-checked TypeScript rules, then settings
 * for narrower sets of files. The type-checked rules take their types from the two tsconfig
 * projects, so a linted TypeScript file that belongs to neither is reported as a parsing error.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Later entries win where several match a file, so the project's own rules stay below the presets;
 * above them, `require-await` would be switched on again.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'e2e/artifacts',
      'scripts/bench/out',
      'eslint.config.js',
      '**/*.cjs',
      'dev-service/fixtures',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'dev-service/**/*.test.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
