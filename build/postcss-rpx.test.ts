import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxUnit } from './postcss-rpx.ts'

const run = async (css: string) => (await postcss([rpxUnit()]).process(css, { from: undefined })).css

describe('the rpx PostCSS step', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['-12rpx', 'calc(-12 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['24RPX', 'calc(24 * var(--rpx))'],
    ['0 24rpx 1px -4rpx', '0 calc(24 * var(--rpx)) 1px calc(-4 * var(--rpx))'],
    ['calc(100% - 24rpx)', 'calc(100% - calc(24 * var(--rpx)))'],
    ['translate(-50%, 12rpx)', 'translate(-50%, calc(12 * var(--rpx)))'],
    ['12px', '12px'],
  ])('turns %s into %s', async (value, out) => {
    expect(await run(`a { margin: ${value} }`)).toBe(`a { margin: ${out} }`)
  })

  it.each([
    ['a selector', '.icon-24rpx { width: 2px }'],
    ['a url', 'a { background: url(/img/24rpx.png) }'],
    ['a quoted url', 'a { background: url("/img/24rpx.png") }'],
    ['a string', 'a::after { content: "24rpx" }'],
    ['a name ending in rpx', 'a { --gap-24rpx: 1px; animation-name: spin24rpx }'],
    ['a comment', '/* 24rpx */ a { width: 2px }'],
    ['a media query', '@media (min-width: 750rpx) { a { width: 2px } }'],
  ])('leaves rpx in %s alone', async (_, css) => {
    expect(await run(css)).toBe(css)
  })

  it('keeps a comment inside a value as written while converting the rest', async () => {
    expect(await run('a { margin: 0 /* 24rpx */ 8rpx }')).toBe('a { margin: 0 /* 24rpx */ calc(8 * var(--rpx)) }')
  })
})
