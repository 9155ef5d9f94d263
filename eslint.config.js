// @ts-check
const eslint = require('@eslint/js');
/**
 * Besides the TypeScript rules, this package supplies the config() helper that resolves the
 * `extends` lists below.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The .mjs and .cjs files get the Node and the browser names together, because one test file holds
 * code for both; with one set missing, no-undef would report the other's names.
 */
const globals = require('globals');

// Entries apply in order to the files they match, and a later one overrides an earlier one. A
// component in src/app first gets no-explicit-any "off" and then "error", while a .spec.ts file
// keeps "off", so swapping those two entries would lose the strict rule. The inline-template
// processor hands templates inside .ts files on as HTML, which the last entry then checks.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/pipe-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    // app code is typed; tests and their fakes may stay loose
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // the browser tests, the simulator and the build and bench tools: Node code; the browser tests'
    // page functions run in the page
    files: ['**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 'latest',
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    // each browser and simulator test runs with a time limit
    files: ['e2e/**/*.mjs', 'tools/sim/test/**/*.mjs'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:test',
              importNames: ['test', 'it'],
              message:
                'Import test and it from e2e/support/timed.mjs or tools/sim/timed.mjs: they give each test its time limit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
