import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { afterAll, describe, expect, it } from 'vitest'
import appRules, { addressCasts, handWrittenFlows } from './lint-rules.js'

/** A small app: two pages sharing a part, a page of its own folder, and a widget no page loads. */
const tree: Record<string, string> = {
  'src/route-table.ts':
    "export const routes = [{ path: '/pages/a/one' }, { path: '/pages/a/two' }, { path: '/pages/a/solo' }]",
  'src/pages/a/one.vue': '<script setup lang="ts">\nimport Part from \'./shared/Part.vue\'\n</script>',
  'src/pages/a/two.vue': '<script setup lang="ts">\nimport Part from \'@/pages/a/shared/Part.vue\'\n</script>',
  'src/pages/a/shared/Part.vue': '<script setup lang="ts">\nimport { usePart } from \'./use-part\'\n</script>',
  'src/pages/a/shared/use-part.ts': 'export function usePart() {}',
  'src/pages/a/solo/index.vue': '<script setup lang="ts"></script>',
  'src/components/lonely/Lonely.vue': '<script setup lang="ts"></script>',
}
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-rules-'))
for (const [file, text] of Object.entries(tree)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
  fs.writeFileSync(path.join(root, file), text)
}
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

const linter = new Linter({ cwd: root })
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parser: tseslint.parser },
    plugins: { tavoro: appRules },
    rules: {
      'tavoro/query-of-own-route': 'error',
      'no-restricted-syntax': ['error', ...addressCasts, ...Object.values(handWrittenFlows)],
    },
  },
]
const problems = (file: string, code: string) =>
  linter.verify(code, config, { filename: path.join(root, file) }).map((m) => m.message)

describe('a page query named by the routes whose pages load the file', () => {
  it.each([
    ['a page naming its own route', 'src/pages/a/solo/index.vue', "QueryOf<'pages/a/solo'>", []],
    [
      'a part naming both pages that load it',
      'src/pages/a/shared/use-part.ts',
      "QueryOf<'pages/a/two' | 'pages/a/one'>",
      [],
    ],
    [
      'a page naming another page',
      'src/pages/a/solo/index.vue',
      "QueryOf<'pages/a/one'>",
      ["QueryOf<'pages/a/one'>: this file is loaded by the pages of 'pages/a/solo'; name exactly those."],
    ],
    [
      'a part naming one of the two pages that load it',
      'src/pages/a/shared/use-part.ts',
      "QueryOf<'pages/a/one'>",
      [
        "QueryOf<'pages/a/one'>: this file is loaded by the pages of 'pages/a/one' | 'pages/a/two'; name exactly those.",
      ],
    ],
    [
      'a widget no page loads',
      'src/components/lonely/Lonely.vue',
      "QueryOf<'pages/a/one'>",
      ["QueryOf<'pages/a/one'>: no page loads this file, so it has no query."],
    ],
    [
      'a route that is no text',
      'src/pages/a/shared/use-part.ts',
      'QueryOf<R>',
      ['Name the routes of QueryOf as texts, so that they can be checked against the pages that load this file.'],
    ],
  ])('%s', (_, file, type, expected) => {
    expect(problems(file, `export function load(query: ${type}) { return query }`)).toEqual(expected)
  })
})

describe('patterns the app code must not contain', () => {
  it.each([
    ["export const x = '/pages/a/one' as PageUrl", 1],
    ["export const x = <TabUrl>'/pages/a/one'", 1],
    ["export const x = routeUrl('pages/a/one')", 0],
    ['call(TAG, request, { refused: (reply) => toast(reply.message) })', 1],
    ['call(TAG, request, { refused: (r) => void toast(r.message) })', 1],
    ["call(TAG, request, { refused: (reply) => toast('授权失败') })", 0],
    ['call(TAG, request, { refused: (reply) => { if (current()) toast(reply.message) } })', 0],
    ["dialogs.showLoading('提交中...')", 1],
    ['platform().dialogs.hideLoading()', 1],
    ["call(TAG, request, { loading: '提交中...' })", 0],
    ['setTimeout(() => back(), 500)', 1],
    ['setTimeout(back, 500)', 1],
    ['setTimeout(() => reload(), 500)', 0],
    ['storage.remove(USERTOKEN)', 1],
    ['storage.remove(USERVIP)', 1],
    ['storage.remove(SHARE_ID)', 0],
  ])('%s', (code, count) => {
    expect(problems('src/pages/a/shared/use-part.ts', code)).toHaveLength(count)
  })
})
