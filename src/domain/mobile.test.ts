import { describe, expect, it } from 'vitest'
import { isMobile, maskMobile } from './mobile'

describe('mobile-number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
    [undefined, false],
  ])('%j is a mobile number: %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok)
  })
})

describe('masked number', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '*****'],
  ])('%s -> %s', (text, masked) => {
    expect(maskMobile(text)).toBe(masked)
  })
})
