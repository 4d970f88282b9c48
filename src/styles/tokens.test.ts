import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readTokens } from '../../build/postcss-tokens'
import { brandRed, pictureBlank, takeoutOrange } from './tokens'

describe('design tokens', () => {
  const sheet = readTokens(readFileSync('src/styles/tokens.css', 'utf8'))

  it.each([
    ['--tv-red', brandRed],
    ['--tv-picture-blank', pictureBlank],
    ['--tv-takeout-orange', takeoutOrange],
  ])('the script value of %s is the stylesheet one', (token, value) => {
    expect(sheet.get(token)?.toLowerCase()).toBe(value.toLowerCase())
  })
})
