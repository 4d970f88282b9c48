import { readFileSync, statSync } from 'node:fs'
import postcss, { type Declaration, type Plugin } from 'postcss'

const PREFIX = '--tv-'
const USE = /var\(\s*(--tv-[\w-]+)\s*([,)])/g

/** The `--tv-` tokens a sheet declares on `:root`, each resolved to a value without token references. */
export function readTokens(css: string): Map<string, string> {
  const declared = new Map<string, Declaration>()
  postcss.parse(css).walkDecls((decl) => {
    if (
      decl.prop.startsWith(PREFIX) &&
      decl.parent?.type === 'rule' &&
      (decl.parent as { selector: string }).selector === ':root'
    )
      declared.set(decl.prop, decl)
  })
  const resolved = new Map<string, string>()
  const resolve = (name: string, path: string[]): string => {
    const known = resolved.get(name)
    if (known !== undefined) return known
    const decl = declared.get(name)
    if (!decl) throw new Error(`unknown design token ${name}${path.length ? ` (named by ${path.at(-1)})` : ''}`)
    if (path.includes(name)) throw new Error(`design tokens name each other in a ring: ${[...path, name].join(' -> ')}`)
    const value = substitute(decl.value, (n) => resolve(n, [...path, name]))
    resolved.set(name, value)
    return value
  }
  for (const name of declared.keys()) resolve(name, [])
  return resolved
}

/** `value` with every `var(--tv-…)` replaced by `valueOf` of the token's name. */
function substitute(value: string, valueOf: (name: string) => string): string {
  return value.replace(USE, (_, name: string, end: string) => {
    // a token always has a value: a fallback would only hide a misspelt name
    if (end === ',') throw new Error(`the design token ${name} is named with a fallback`)
    return valueOf(name)
  })
}

/**
 * PostCSS step: style blocks write `var(--tv-text)`, the browser gets the token's value from `sheet`. The tokens'
 * own declarations are left out of the output, so the page never carries them.
 */
export function designTokens(sheet: string): Plugin {
  let cache: { mtime: number; tokens: Map<string, string> } | undefined
  const tokens = () => {
    const mtime = statSync(sheet).mtimeMs
    if (cache?.mtime !== mtime) cache = { mtime, tokens: readTokens(readFileSync(sheet, 'utf8')) }
    return cache.tokens
  }
  return {
    postcssPlugin: 'tavoro-design-tokens',
    Once(root, { result }) {
      // the dev server reloads a style block when the token sheet changes
      result.messages.push({
        type: 'dependency',
        plugin: 'tavoro-design-tokens',
        file: sheet,
        parent: root.source?.input.file,
      })
    },
    Declaration(decl: Declaration) {
      if (decl.prop.startsWith(PREFIX)) {
        decl.remove()
        return
      }
      if (!decl.value.includes(PREFIX)) return
      const table = tokens()
      const valueOf = (name: string) => {
        const value = table.get(name)
        if (value === undefined) throw new Error(`unknown design token ${name}`)
        return value
      }
      try {
        const value = substitute(decl.value, valueOf)
        const raw = decl.raws.value
        decl.value = value
        if (raw) decl.raws.value = { value, raw: substitute(raw.raw, valueOf) }
      } catch (e) {
        throw decl.error((e as Error).message)
      }
    },
  }
}
