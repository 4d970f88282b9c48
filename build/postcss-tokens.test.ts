import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { designTokens, readTokens } from './postcss-tokens.ts'
import { rpxUnit } from './postcss-rpx.ts'

function sheetOf(css: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tokens-')), 'tokens.css')
  writeFileSync(file, css)
  return file
}

const SHEET = sheetOf(`:root {
  --rpx: min(100vw / 750, 1px);
  --tv-red: #e61630;
  --tv-price: var(--tv-red);
  --tv-font-md: 28rpx;
  --van-red: var(--tv-red);
}`)

const run = async (css: string, from?: string) =>
  (await postcss([designTokens(SHEET), rpxUnit()]).process(css, { from })).css

describe('the design tokens PostCSS step', () => {
  it.each([
    ['var(--tv-red)', '#e61630'],
    ['var( --tv-red )', '#e61630'],
    ['var(--tv-price)', '#e61630'],
    ['1px solid var(--tv-red)', '1px solid #e61630'],
    ['linear-gradient(var(--tv-red), var(--tv-price))', 'linear-gradient(#e61630, #e61630)'],
    ['var(--tv-font-md)', 'calc(28 * var(--rpx))'],
    ['var(--bar-bg)', 'var(--bar-bg)'],
  ])('writes %s as %s', async (value, out) => {
    expect(await run(`a { color: ${value} }`)).toBe(`a { color: ${out} }`)
  })

  it('leaves the tokens out of the sheet and keeps the properties the page reads', async () => {
    const out = await run(readFileSync(SHEET, 'utf8'), SHEET)
    expect(out).not.toContain('--tv-')
    expect(out).toContain('--rpx: min(100vw / 750, 1px)')
    expect(out).toContain('--van-red: #e61630')
  })

  it.each([
    ['an unknown token', 'var(--tv-rde)', 'unknown design token --tv-rde'],
    ['a fallback', 'var(--tv-red, red)', 'named with a fallback'],
  ])('refuses %s', async (_, value, message) => {
    await expect(run(`a { color: ${value} }`)).rejects.toThrow(message)
  })

  it('refuses tokens that name each other in a ring', () => {
    expect(() => readTokens(':root { --tv-a: var(--tv-b); --tv-b: var(--tv-a) }')).toThrow('ring')
  })
})
