import type { Declaration, Plugin } from 'postcss'
import { rpx } from '../src/components/rpx.ts'

// a number directly followed by "rpx", not the tail of a name ("icon-24rpx") or of another number
const RPX_LENGTH = /(?<![\w.-])[+-]?(?:\d+\.?\d*|\.\d+)rpx(?![\w-])/gi

// stretches copied as they are: strings, url(...) and comments
const VERBATIM = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\burl\([^)]*\)|\/\*[\s\S]*?\*\//gi

/** A declaration value with every rpx length turned into the app's scaled unit. */
export function convertRpx(value: string): string {
  if (!/rpx/i.test(value)) return value
  let out = ''
  let from = 0
  for (const kept of value.matchAll(VERBATIM)) {
    out += convertPlain(value.slice(from, kept.index)) + kept[0]
    from = kept.index + kept[0].length
  }
  return out + convertPlain(value.slice(from))
}

function convertPlain(text: string): string {
  return text.replace(RPX_LENGTH, (length) => rpx(length.slice(0, -3)))
}

/** PostCSS step: style blocks write `24rpx`, the browser gets `calc(24 * var(--rpx))`. */
export function rpxUnit(): Plugin {
  return {
    postcssPlugin: 'tavoro-rpx',
    Declaration(decl: Declaration) {
      const value = convertRpx(decl.value)
      if (value === decl.value) return
      // a value with a comment inside keeps its raw text; convert that too so the comment survives
      const raw = decl.raws.value
      decl.value = value
      if (raw) decl.raws.value = { value, raw: convertRpx(raw.raw) }
    },
  }
}
