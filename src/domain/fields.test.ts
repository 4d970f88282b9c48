import { describe, expect, it } from 'vitest'
import { eq0, eq1, isOk, typedTextProblem } from './fields'
import { isNewerVersion, titleBarSizes, updateWay } from './launch'

describe('field tests', () => {
  it.each([
    [0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    ['', true, false],
    [null, false, false],
    [undefined, false, false],
    [1, false, true],
    ['1', false, true],
    ['1.0', false, true],
    [2, false, false],
    ['abc', false, false],
  ])('%j: eq0 %s, eq1 %s', (value, zero, one) => {
    expect(eq0(value)).toBe(zero)
    expect(eq1(value)).toBe(one)
  })

  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 2000 }, false],
    [{}, false],
    ['<html>', false],
    [null, false],
  ])('isOk(%j) is %s', (reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})

describe('launch rules', () => {
  it.each([
    [107, true],
    ['107', true],
    [106, false],
    ['106', false],
    // a textual comparison would call "99" newer than 106
    ['99', false],
    [undefined, false],
    ['', false],
  ])('installed 106 against server %j: newer %s', (server, newer) => {
    expect(isNewerVersion(106, server)).toBe(newer)
  })

  it.each([
    [1, 'in-app'],
    ['1', 'in-app'],
    [2, 'outside'],
    ['2', 'outside'],
    [3, 'none'],
    [undefined, 'none'],
  ])('update type %j goes %s', (type, way) => {
    expect(updateWay(type)).toBe(way)
  })

  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['web', 0, 45],
  ])('on %s a status bar of %i makes a title bar of %i', (platform, status, custom) => {
    expect(titleBarSizes(status, platform)).toEqual({ StatusBar: status, CustomBar: custom })
  })
})

describe('typedTextProblem', () => {
  const refusals = { missing: 'none', tooLong: 'long' }
  it.each<[string, string | undefined]>([
    ['abc', undefined],
    ['', 'none'],
    [' \t', 'none'],
    // the ideographic space is a blank too
    ['\u3000', 'none'],
    ['abcd', 'long'],
    // blanks around do not count
    [' abc ', undefined],
    // an emoji is two 16-bit units but one character
    ['😀😀😀', undefined],
    ['😀😀😀😀', 'long'],
  ])('%j: %s', (text, problem) => {
    expect(typedTextProblem(text, 3, refusals)).toBe(problem)
  })
})
