const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    plugins: { '@typescript-eslint': tseslint.plugin, 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // The testing library's waits poll against a budget of their own (one second of real
      // time, or twenty steps of a fake clock they move on): a busy machine outruns it. Tests
      // wait with src/testing/timers.ts instead, on the answers and the fake clock.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^find(All)?By/]',
          message: 'Wait with settle() from src/testing/timers.ts, then query with getBy.',
        },
        {
          selector: "ImportSpecifier[imported.name='waitFor']",
          message: 'Wait with settle() or advance() from src/testing/timers.ts.',
        },
      ],
    },
  },
  prettier,
]);
