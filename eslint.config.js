import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import appRules, { addressCasts, handWrittenFlows } from './build/lint-rules.js'

const browserGlobalsBan = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'location',
  'navigator',
  'history',
].map((name) => ({ name, message: 'Pages and services reach the browser only through src/platform.' }))

const TESTS = ['**/*.test.ts', 'src/testing/**']

/** An import zone: code under `files` may not import from the groups named. */
function zone(files, groups, message, ignores = TESTS) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: groups, message }] }] },
  }
}

/**
 * Code under `files` may not contain the patterns named. A file has one list, that of the last block naming it,
 * so the blocks go from the widest to the narrowest.
 */
function restricted(files, bans, ignores = []) {
  return { files, ignores, rules: { 'no-restricted-syntax': ['error', ...bans] } }
}

const testHelpers = ['@/testing', '@/testing/*', '**/testing', '**/testing/*', '**/fixtures', '**/fixtures.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**', '**/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // type-aware rules: a promise nobody awaits or handles, a promise where a callback's result is ignored,
    // and a switch over a union that forgets a member
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // the build leaves the options API out of Vue
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // a bare picture element shows the browser's broken-picture mark or its alt text when its address fails
    files: ['src/**/*.vue'],
    ignores: ['src/components/tv-image/TvImage.vue', 'src/platform/**'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: 'img',
          message: 'Draw pictures with TvImage (src/components/tv-image/), which keeps a blank ground on failure.',
        },
      ],
      // tokens are written into the style sheets at build time, so no `--tv-` property exists at run time
      'vue/no-restricted-static-attribute': [
        'error',
        { key: '/.*/', value: '/var\\(--tv-/', message: 'Bind the token from src/styles/tokens.ts instead.' },
      ],
    },
  },
  // the app runs in the browser; the host, the build steps and the configs in Node; the journeys and the bench
  // in Node, driving a browser whose code they pass as functions
  {
    files: ['src/**/*.{ts,vue}', 'env.d.ts'],
    languageOptions: { globals: { ...globals.browser, __APP_VERSION__: 'readonly' } },
  },
  { files: ['server/**/*.ts', 'build/**/*.{ts,js}', '*.config.{ts,js}'], languageOptions: { globals: globals.node } },
  { files: ['e2e/**/*.ts', 'bench/**/*.ts'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    // the business rules stay free of Vue, the platform and the browser
    files: ['src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vue', '@/platform/*', '@/platform', '@/api/*', '@/common/*', '@/components/*'],
              message: 'Domain rules take everything as arguments.',
            },
            { group: testHelpers, message: 'Test helpers are for tests.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...browserGlobalsBan, { name: 'fetch', message: 'No I/O in domain rules.' }],
    },
  },
  {
    files: [
      'src/pages/**/*.{ts,vue}',
      'src/pagesA/**/*.{ts,vue}',
      'src/components/**/*.{ts,vue}',
      'src/api/**/*.ts',
      'src/common/**/*.ts',
      'src/composables/**/*.ts',
    ],
    ignores: TESTS,
    rules: {
      'no-restricted-globals': ['error', ...browserGlobalsBan, { name: 'fetch', message: 'Use the request layer.' }],
    },
  },
  // the rooms: each layer imports only the layers under it, and app code never imports test helpers
  zone(
    ['src/platform/**/*.{ts,vue}'],
    [
      '@/api/*',
      '@/common',
      '@/common/*',
      '@/components/*',
      '@/composables/*',
      '@/route-table',
      '@/pages/*',
      '@/pagesA/*',
      '@/domain/*',
      '@/App.vue',
      ...testHelpers,
    ],
    'The platform layer stands alone: it imports no app code.',
  ),
  zone(
    ['src/route-table.ts'],
    [
      '@/api/*',
      '@/common/*',
      '@/components/*',
      '@/composables/*',
      '@/pages/*',
      '@/pagesA/*',
      '@/App.vue',
      ...testHelpers,
    ],
    'The route table is data: routes, window settings and the tab bar, with the types built from them.',
  ),
  zone(
    ['src/api/**/*.ts'],
    [
      '@/components/*',
      '@/pages/*',
      '@/pagesA/*',
      '@/composables/*',
      '@/common/*',
      // the few services the request layer stands on; the others call the host through it
      '!@/common/config',
      '!@/common/storage-keys',
      '!@/common/sign-out',
      '!@/common/loading',
      '!@/common/common',
      ...testHelpers,
    ],
    'The request layer imports no widgets, pages, page logic or the services that call the host.',
  ),
  zone(
    ['src/api/contract/**/*.ts'],
    [
      '@/*',
      '!@/types',
      '!@/types/*',
      '!@/domain',
      '@/domain/*',
      '!@/domain/fields',
      '!@/api',
      '!@/api/contract',
      '!@/api/contract/*',
    ],
    'The contract is types over the record types, which the host reads too.',
  ),
  zone(
    ['src/common/**/*.ts'],
    ['@/components/*', '@/pages/*', '@/pagesA/*', '@/composables/*', ...testHelpers],
    'Services import no widgets, pages or page logic.',
  ),
  zone(
    ['src/composables/**/*.ts'],
    ['@/components/*', '@/pages/*', '@/pagesA/*', ...testHelpers],
    'Page logic imports no widgets or pages.',
  ),
  zone(
    ['src/components/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/pagesA/**/*.{ts,vue}', 'src/*.{ts,vue}'],
    testHelpers,
    'Test helpers are for tests.',
  ),
  zone(['server/**/*.ts'], ['**/testing', '**/testing.ts'], 'Test helpers are for tests.', ['**/*.test.ts']),
  zone(
    ['server/api/*/**/*.ts'],
    ['../*', '!../..', '**/testing', '**/testing.ts'],
    'No family imports another: what two share lives in server/data/ or server/records.ts.',
    ['**/*.test.ts'],
  ),
  {
    // a page's query is typed by its own route: the rule knows which pages load each file
    files: ['src/**/*.{ts,vue}'],
    ignores: TESTS,
    plugins: { tavoro: appRules },
    rules: { 'tavoro/query-of-own-route': 'error' },
  },
  // addresses by their builders, and the call layer's flows through the call layer
  restricted(['src/**/*.{ts,vue}'], [...addressCasts, ...Object.values(handWrittenFlows)]),
  restricted(TESTS, addressCasts),
  restricted(['src/route-table.ts', 'src/domain/route-url.ts'], Object.values(handWrittenFlows)),
  restricted(['src/platform/**/*.{ts,vue}', 'src/common/loading.ts', 'src/common/sign-out.ts'], addressCasts),
)
