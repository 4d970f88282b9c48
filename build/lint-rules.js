// @ts-check
/**
 * The app's own lint rules: checks the type system cannot make because they depend on where a file sits.
 * @import { Rule } from 'eslint'
 */
import fs from 'node:fs'
import path from 'node:path'

const SOURCE_EXTENSIONS = ['.ts', '.vue']
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
const ROUTE_PATH = /\bpath:\s*'\/([^']+)'/g

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file)
    return SOURCE_EXTENSIONS.includes(path.extname(file)) && !file.endsWith('.test.ts') ? [file] : []
  })
}

/** The file an import names, when it is app code ("@/..." or a relative path). */
function resolveImport(/** @type {string} */ src, /** @type {string} */ from, /** @type {string} */ spec) {
  const base = spec.startsWith('@/')
    ? path.join(src, spec.slice(2))
    : spec.startsWith('.')
      ? path.resolve(path.dirname(from), spec)
      : undefined
  if (!base) return undefined
  const tries = [
    base,
    ...SOURCE_EXTENSIONS.map((ext) => base + ext),
    ...SOURCE_EXTENSIONS.map((e) => `${base}/index${e}`),
  ]
  return tries.find((file) => SOURCE_EXTENSIONS.includes(path.extname(file)) && fs.existsSync(file))
}

/** The route of a page file: "src/pages/home/product/index.vue" and "src/pages/home/product.vue" both give "pages/home/product". */
function routeOfPageFile(/** @type {string} */ src, /** @type {string} */ file) {
  const relative = path.relative(src, file).split(path.sep).join('/')
  if (!/^pages(A)?\//.test(relative) || !/^[a-z]/.test(path.basename(file)) || !file.endsWith('.vue')) return undefined
  return relative.replace(/\/index\.vue$/, '').replace(/\.vue$/, '')
}

/**
 * For every app file, the routes whose page file loads it, itself or through its imports. Read once per lint
 * run; a long-running editor session sees new imports after a restart of its lint server.
 * @type {Map<string, Map<string, Set<string>>>}
 */
const loadersByRoot = new Map()

/** @param {string} root @returns {Map<string, Set<string>>} */
function pageLoaders(root) {
  const known = loadersByRoot.get(root)
  if (known) return known
  const src = path.join(root, 'src')
  const tablePath = path.join(src, 'route-table.ts')
  const table = fs.existsSync(tablePath) ? fs.readFileSync(tablePath, 'utf8') : ''
  const routes = new Set([...table.matchAll(ROUTE_PATH)].map((m) => m[1]))
  /** @type {Map<string, string[]>} */
  const imports = new Map()
  const files = sourceFiles(src)
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8')
    const named = [...text.matchAll(IMPORT)].map((m) => resolveImport(src, file, m[1] ?? ''))
    imports.set(
      file,
      named.filter((f) => f !== undefined),
    )
  }
  /** @type {Map<string, Set<string>>} */
  const loaders = new Map()
  for (const file of files) {
    const route = routeOfPageFile(src, file)
    if (!route || !routes.has(route)) continue
    const stack = [file]
    const seen = new Set(stack)
    while (stack.length) {
      const current = /** @type {string} */ (stack.pop())
      if (!loaders.has(current)) loaders.set(current, new Set())
      loaders.get(current)?.add(route)
      for (const next of imports.get(current) ?? []) {
        if (!seen.has(next)) {
          seen.add(next)
          stack.push(next)
        }
      }
    }
  }
  loadersByRoot.set(root, loaders)
  return loaders
}

/** The routes a `QueryOf<...>` names, or undefined when its argument is anything but route texts. */
function namedRoutes(/** @type {any} */ argument) {
  const members = argument?.type === 'TSUnionType' ? argument.types : [argument]
  const routes = members.map((/** @type {any} */ m) =>
    m?.type === 'TSLiteralType' && typeof m.literal?.value === 'string' ? m.literal.value : undefined,
  )
  return routes.every((/** @type {unknown} */ r) => typeof r === 'string')
    ? /** @type {string[]} */ (routes)
    : undefined
}

/** @type {Rule.RuleModule} */
const queryOfOwnRoute = {
  meta: {
    type: 'problem',
    docs: { description: 'A page query is typed by the routes whose pages load the file that reads it.' },
    messages: {
      literal:
        'Name the routes of QueryOf as texts, so that they can be checked against the pages that load this file.',
      unloaded: 'QueryOf<{{named}}>: no page loads this file, so it has no query.',
      mismatch: 'QueryOf<{{named}}>: this file is loaded by the pages of {{loaders}}; name exactly those.',
    },
    schema: [],
  },
  create(context) {
    const loaders = [...(pageLoaders(context.cwd).get(path.resolve(context.cwd, context.filename)) ?? [])].sort()
    const list = (/** @type {string[]} */ routes) => routes.map((r) => `'${r}'`).join(' | ')
    return {
      /** @param {any} node */
      TSTypeReference(node) {
        if (node.typeName?.type !== 'Identifier' || node.typeName.name !== 'QueryOf') return
        const argument = (node.typeArguments ?? node.typeParameters)?.params?.[0]
        const named = namedRoutes(argument)
        if (!named) return context.report({ node, messageId: 'literal' })
        const sorted = [...new Set(named)].sort()
        if (loaders.length === 0) return context.report({ node, messageId: 'unloaded', data: { named: list(sorted) } })
        if (sorted.join() !== loaders.join())
          context.report({ node, messageId: 'mismatch', data: { named: list(sorted), loaders: list(loaders) } })
      },
    }
  },
}

export default { rules: { 'query-of-own-route': queryOfOwnRoute } }

/** A pattern the code must not contain, for `no-restricted-syntax`, and what to write instead. */
/** @typedef {{ selector: string, message: string }} SyntaxBan */

/** The call layer's own flows, written out by hand. */
export const handWrittenFlows = {
  /** @type {SyntaxBan} */
  refusalToast: {
    selector:
      "Property[key.name='refused'] > ArrowFunctionExpression[body.type=/^(CallExpression|UnaryExpression)$/] CallExpression[callee.name='toast'] > MemberExpression.arguments[property.name='message']",
    message: "A refusal's message is toasted by call itself: leave `refused` out.",
  },
  /** @type {SyntaxBan} */
  loadingByHand: {
    selector:
      "MemberExpression[property.name=/^(show|hide)Loading$/]:matches([object.name='dialogs'], [object.property.name='dialogs'])",
    message: "The loading indicator goes through call's `loading` option, or showLoading of @/common/loading.",
  },
  /** @type {SyntaxBan} */
  backTimer: {
    selector: "CallExpression[callee.name='setTimeout'] Identifier[name='back']",
    message: 'Going back a moment later goes through useBackLater, which never takes another page back.',
  },
  /** @type {SyntaxBan} */
  signOutByHand: {
    selector:
      "CallExpression[callee.object.name='storage'][callee.property.name='remove'] > Identifier.arguments[name=/^USER(TOKEN|VIP)$/]",
    message: 'The sign-in is forgotten by signOut of @/common/sign-out, with the badges and the indicator.',
  },
}

/** @type {SyntaxBan[]} */
export const addressCasts = [
  {
    selector:
      ':matches(TSAsExpression, TSTypeAssertion) > TSTypeReference.typeAnnotation[typeName.name=/^(PageUrl|TabUrl|PageAddress|TabAddress)$/]',
    message: 'A page address is made by routeUrl, or by pageUrlOf from an outside text; never asserted.',
  },
]
