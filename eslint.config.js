// The linter that `npm test` runs first. It looks for faults, not for looks: how code is laid out
// (indents, spaces, line breaks, quotes, attribute wrapping) is a formatter's job, so every rule
// whose kind is "layout" is off, whichever plugin brings it. `npm run lint` fails on a warning as on
// an error (--max-warnings 0), so a rule a plugin only warns about is held all the same.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import { builtinRules } from 'eslint/use-at-your-own-risk'
import playwright from 'eslint-plugin-playwright'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const layoutOff = Object.fromEntries(
  [
    ['', Object.fromEntries(builtinRules)],
    ['vue/', vue.rules],
    ['@typescript-eslint/', tseslint.plugin.rules],
    ['playwright/', playwright.rules],
  ].flatMap(([prefix, rules]) =>
    Object.entries(rules)
      .filter(([, rule]) => rule.meta?.type === 'layout')
      .map(([name]) => [prefix + name, 'off']),
  ),
)

// The app is checked against tsconfig.json (which reads every list index as possibly missing);
// its tests, the journeys, the stand-in and the tool configs against tsconfig.tests.json.
const typed = (project) => ({
  parser: tseslint.parser,
  project,
  tsconfigRootDir: import.meta.dirname,
  extraFileExtensions: ['.vue'],
})
const appFiles = ['src/**/*.{ts,vue}']
const testFiles = ['src/**/*.test.ts']

export default defineConfig(
  globalIgnores([
    'dist/',
    'dist-*/',
    'test-results/',
    'playwright-report/',
    'e2e/screenshots/',
    'public/',
    'dev/stand-in/assets/',
    'node_modules/',
  ]),

  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],

  {
    files: ['**/*.{ts,vue}'],
    languageOptions: { parserOptions: typed('./tsconfig.tests.json') },
  },
  {
    files: appFiles,
    ignores: testFiles,
    languageOptions: { globals: globals.browser, parserOptions: typed('./tsconfig.json') },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser },
  },
  {
    files: ['tests/**', 'dev/**', 'e2e/**', '*.config.ts', ...testFiles],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },

  // The tool scripts are plain Node modules that no tsconfig covers: checked without types (with
  // the declarations written beside one for its typed users). The bench and the artwork maker hand
  // functions to a browser page, so the page's globals are known.
  {
    files: ['**/*.{js,mjs}', '**/*.d.mts'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },

  {
    rules: {
      // `_name` marks a parameter or value that has to be there for its position, not for use.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // A screen's file is named after its route (`pages/<folder>/<name>.vue`: index, list,
      // details), so one-word names are the rule here, not a slip.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**'],
    rules: {
      // A test mounts the small host components it needs beside its cases.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'tests/**', 'e2e/**'],
    rules: {
      // Tests read the service's JSON and the page's values as they come: a wrong reading fails
      // the test itself and reaches no user, so typing every answer buys nothing there.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Stand-ins for async members are written async so that they answer with a promise, as the
      // real ones do, even when they have nothing to wait for.
      '@typescript-eslint/require-await': 'off',
      // Tests reject with what a faulty platform or peer might: not always an Error.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    files: ['src/components/RichText/RichText.vue'],
    rules: {
      // The one place that draws service markup, and it draws it only after DOMPurify.
      'vue/no-v-html': 'off',
    },
  },

  {
    files: ['e2e/**/*.ts'],
    extends: [playwright.configs['flat/recommended']],
    rules: {
      'playwright/no-wait-for-timeout': 'error',
      'playwright/no-conditional-expect': 'error',
      'playwright/no-skipped-test': 'error',
      'playwright/no-page-pause': 'error',
      // The journeys' own checks (expectTop, expectContained, expectSafe…) assert too.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect[A-Z]'] }],
      // A table of odd answers drives one journey per row, and each taps what its row's answer
      // shows; an `expect` inside such a branch is still refused (no-conditional-expect).
      'playwright/no-conditional-in-test': 'off',
    },
  },
  {
    rules: layoutOff,
  },
)
