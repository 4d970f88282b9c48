import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { brandRed } from './tokens'

describe('design tokens', () => {
  it('the script brand red is the stylesheet one', () => {
    const css = readFileSync('src/styles/tokens.css', 'utf8')
    expect(css).toMatch(new RegExp(`--tv-red:\\s*${brandRed};`, 'i'))
  })
})
